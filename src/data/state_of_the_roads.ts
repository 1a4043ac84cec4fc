import { HeaderSets, NO_ANSWER_TEXT, backendUrl, buildHeaders, request } from './http';

/** The road-conditions page that the loyalty backend writes in the asked language. */
export class StateOfTheRoads {
  /**
   * The page's HTML for `language` (sent as the `Language` header); undefined when the backend answers with
   * another status than 200, and `NO_ANSWER_TEXT` when the request could not be completed. It never fails.
   */
  async StateOfRoads(language: string): Promise<string | undefined> {
    try {
      const headers = await buildHeaders(HeaderSets.roadConditions);
      // The header set reads the stored language; the page is asked for in the caller's one.
      headers.Language = language;
      const result = await request('GET', backendUrl('StanjeNaPutevimaHR'), headers);
      return result.status === 200 ? result.body : undefined;
    } catch {
      return NO_ANSWER_TEXT;
    }
  }
}
