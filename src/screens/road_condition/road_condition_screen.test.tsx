/*
 * Runs the road-conditions screen against a mocked HTTP backend, checking what reaches the iframe
 * and what takes its place when no page can be had. Each test registers its answers through serve
 * before rendering, because the load starts with the screen. The request list that serve returns
 * then shows how often the backend was asked and with which headers.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { setupBackend, apiUrl, headersOf } from '../../testing/backend';
import { setUpShell } from '../../testing/shell';
import { Preferences } from '../../utils/preferences/preferences';
import { RoadConditionScreen, ROAD_UNAVAILABLE } from './road_condition_screen';

const server = setupBackend();

/**
 * The script is bait: the sanitiser has to drop it while the heading survives.
 */
const html = (text: string) =>
  new HttpResponse(`<html><body><h1>${text}</h1><script>window.parent.ran = 1</script></body></html>`, {
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });

/** Answers the road page with each answer in turn (the last one repeats); returns the requests seen. */
function serve(...answers: (() => Response)[]) {
  const seen: Request[] = [];
  server.use(
    http.get(apiUrl('StanjeNaPutevimaHR'), ({ request }) => {
      seen.push(request.clone());
      // The request is already recorded, so seen.length - 1 is its index: with two answers a third
      // request gets min(2, 1) = 1, the second answer again. With no answers at all the index
      // would be -1 and the call would throw.
      return answers[Math.min(seen.length - 1, answers.length - 1)]!();
    }),
  );
  return seen;
}

const frame = () => screen.findByTestId('road-condition-page');

beforeEach(() => {
  setUpShell();
});

describe('RoadConditionScreen', () => {
  it('asks in the stored language and shows the sanitised page in a sandbox that allows no scripts', async () => {
    // Stored before rendering, because the load reads the language on its way to the request.
    await Preferences.saveCurrentLanguage('en');
    const seen = serve(() => html('Road conditions'));
    render(<RoadConditionScreen />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const iframe = await frame();
    expect(headersOf(seen[0]!).language).toBe('en');
    // Compared whole, so an added allow-scripts fails here; together with allow-same-origin it
    // would let the framed page reach into the app.
    expect(iframe.getAttribute('sandbox')).toBe('allow-same-origin');
    const srcdoc = iframe.getAttribute('srcdoc') ?? '';
    expect(srcdoc).toContain('<h1>Road conditions</h1>');
    expect(srcdoc).not.toContain('<script');
    expect(screen.queryByText(ROAD_UNAVAILABLE)).toBeNull();
  });

  // The JSON case answers with HTTP status 200; its 500 is only a field in the body, so the status
  // code alone cannot tell it from a page.
  it.each([
    ['a 503', () => new HttpResponse('busy', { status: 503 })],
    ['an empty page', () => new HttpResponse('', { headers: { 'content-type': 'text/html' } })],
    ['a failed request', () => HttpResponse.error()],
    ['a 200 that is a JSON error', () => HttpResponse.json({ title: 'Internal Server Error', status: 500 })],
  ])('shows the fixed unavailable text after %s, and the retry asks again', async (_label, failure) => {
    const seen = serve(failure, () => html('Ceste su suhe'));
    render(<RoadConditionScreen />);
    expect(await screen.findByText(ROAD_UNAVAILABLE)).toBeInTheDocument();
    expect(screen.queryByTestId('road-condition-page')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    expect((await frame()).getAttribute('srcdoc')).toContain('Ceste su suhe');
    expect(seen).toHaveLength(2);
  });

  it('asks again on the next visit: a 503 on one visit leaves the next one clear', async () => {
    const seen = serve(
      () => new HttpResponse('busy', { status: 503 }),
      () => html('Ceste su suhe'),
    );
    const first = render(<RoadConditionScreen />);
    expect(await screen.findByText(ROAD_UNAVAILABLE)).toBeInTheDocument();
    first.unmount();
    render(<RoadConditionScreen />);
    // Checked before anything is awaited, so a failure kept from the first visit would show up
    // here.
    expect(screen.queryByText(ROAD_UNAVAILABLE)).toBeNull();
    expect((await frame()).getAttribute('srcdoc')).toContain('Ceste su suhe');
    expect(seen).toHaveLength(2);
  });
});
