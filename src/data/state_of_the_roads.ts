import { HeaderSets, NO_ANSWER_TEXT, backendUrl, buildHeaders, request, type HttpResult } from './http';

/**
 * Whether an answer is the road-conditions page: a 200 that says it is HTML. A 200 with another content type is
 * not the page, whatever its body holds (a gateway's JSON error, say), and is no more shown than a refusal.
 */
export function isRoadPage(result: HttpResult): boolean {
  const type = result.contentType.split(';')[0]!.trim().toLowerCase();
  return result.status === 200 && type === 'text/html';
}

/** The road-conditions page that the loyalty backend writes in the asked language. */
export class StateOfTheRoads {
  /**
   * The page's HTML for `language` (sent as the `Language` header); undefined when the backend answers with
   * another status than 200 or with something other than HTML, and `NO_ANSWER_TEXT` when the request could not
   * be completed. It never fails.
   */
  async StateOfRoads(language: string): Promise<string | undefined> {
    try {
      const headers = await buildHeaders(HeaderSets.roadConditions);
      // The header set reads the stored language; the page is asked for in the caller's one.
      headers.Language = language;
      const result = await request('GET', backendUrl('StanjeNaPutevimaHR'), headers);
      return isRoadPage(result) ? result.body : undefined;
    } catch {
      return NO_ANSWER_TEXT;
    }
  }
}
