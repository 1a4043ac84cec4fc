// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api, quietServer } from './test-helpers';
import type { StandInServer } from './app';

/**
 * Holds what the requests have in common. Language is missing on purpose, because get adds it for
 * each case.
 */
const road = {
  accept: 'text/html',
  'content-type': 'application/json',
  'API-key': 'KESTAVON',
  'api-version': '3.0',
};

describe('road-conditions page', () => {
  let app: StandInServer;
  // Each test gets a server of its own, which afterEach closes again, so no case depends on the
  // one before.
  beforeEach(() => {
    app = quietServer();
  });
  afterEach(() => app.close());

  // inject passes the request to the server without opening a network port.
  const get = (language: string) =>
    app.inject({ method: 'GET', url: `${api}StanjeNaPutevimaHR`, headers: { ...road, Language: language } });

  // The last two rows cover the fallback: an empty and an unknown code both get the Croatian page.
  // The bih row shows that the header code and the HTML lang value can differ.
  it.each([
    ['hr', 'lang="hr"', 'Stanje na cestama'],
    ['en', 'lang="en"', 'Road conditions'],
    ['bih', 'lang="bs"', 'Stanje na putevima'],
    ['mk', 'lang="mk"', 'Состојба на патиштата'],
    ['', 'lang="hr"', 'Stanje na cestama'],
    ['de', 'lang="hr"', 'Stanje na cestama'],
  ])('with Language "%s" answers a UTF-8 HTML document (%s)', async (language, lang, title) => {
    const res = await get(language);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    // The anchor allows nothing before the doctype, not even a line break.
    expect(res.body).toMatch(/^<!DOCTYPE html>/);
    expect(res.body).toContain(`<html ${lang}>`);
    expect(res.body).toContain(`<h1>${title}</h1>`);
  });

  it('carries a link, a script and an inline handler for the app to neutralise', async () => {
    const { body } = await get('en');
    expect(body).toContain('<a href="https://');
    expect(body).toContain('<script>');
    // The leading space makes this match an attribute. Either of the two handlers is enough to
    // pass.
    expect(body).toMatch(/ on(mouseover|error)="/);
  });
});
