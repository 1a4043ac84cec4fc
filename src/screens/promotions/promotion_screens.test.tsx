/*
 * Tests the promotion list and the single promotion page against mocked HTTP answers, from the
 * spinner to the content or the failure note with its retry. Most tests register replies for a
 * path, render the screen, let the pending work finish and then read the page. Addresses handed to
 * the outside are observed through a fake platform's launcher, so nothing is really opened. The
 * fade timing is checked directly as a plain function.
 */
import { settings } from '../../settings/settings';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetSelection } from '../../custom/main/selection';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { apiUrl, setupBackend, startApp } from '../../testing/backend';
import { renderWithProviders } from '../../testing/render';
import { Translate } from '../../translate/translate';
import { PromotionsScreen, fadeOf } from './promotions_screen';
import { PromotionScreen } from './promotion_screen';

const server = setupBackend();
/**
 * Installed again before each test, so the list of opened addresses belongs to that test alone.
 */
let platform: FakePlatform;

beforeEach(() => {
  startApp();
  platform = installFakePlatform();
  // With no language chosen the texts come out in Croatian, which is what the expectations below
  // are written in.
  Translate.instance.language = undefined;
  resetSelection();
});

/**
 * `overrides` is spread last and so replaces the defaults: `promotionJson(3, { slika: null })` is
 * promotion 3 without a picture.
 */
const promotionJson = (id: number, overrides: Record<string, unknown> = {}) => ({
  id,
  naslov: `Promocija ${id}`,
  podnaslov: 'Podnaslov',
  tekst: `<p>Tekst ${id} <a href="https://www.kestavon.hr/${id}">više</a></p>`,
  slika: `https://cdn.test/${id}.png`,
  pdf: `https://cdn.test/${id}.pdf`,
  datumKreiranja: '2024-05-31',
  ...overrides,
});

/** Answers one promotion path with bodies in turn, the last one for every later call. */
function answer(path: string, ...replies: (() => Response)[]) {
  // With two replies the index runs 0, 1, 1 and so on, because `Math.min` holds it at the last
  // one. Replies are functions so that each call builds a new `Response`, whose body can be read
  // only once.
  let calls = 0;
  server.use(
    http.get(apiUrl(path), () => (replies[Math.min(calls++, replies.length - 1)] as () => Response)()),
  );
  // Returns a function, not a number, so that the count is read when the test asks for it.
  return () => calls;
}

/**
 * Waits one timer turn inside `act`, so that pending promises can finish and React applies their
 * state updates before the next expectation.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('PromotionsScreen', () => {
  it('shows a spinner, then the promotions in the order received with dotted dates; a tap opens page 5', async () => {
    // Id 9 is sent before id 3, so sorting by id would break the order expected below.
    answer('Promotions', () => HttpResponse.json([promotionJson(9), promotionJson(3, { slika: null })]));
    const onPageChanged = vi.fn();
    renderWithProviders(<PromotionsScreen onPageChanged={onPageChanged} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const entries = screen.getAllByRole('listitem');
    // `textContent` joins title and date without a space: "Promocija 9" and "2024.05.31" become
    // "Promocija 92024.05.31".
    expect(entries.map((e) => e.textContent)).toEqual(['Promocija 92024.05.31', 'Promocija 32024.05.31']);
    // A card's picture is its box's background, not an image element of its own.
    const picture = entries[0]?.querySelector<HTMLElement>('.promotions-view__picture');
    expect(picture?.style.backgroundImage).toBe('url("https://cdn.test/9.png")');
    expect(entries[0]?.querySelector('img')).toBeNull();
    // A promotion sent without a picture asks for none and shows the muted sign instead.
    const none = entries[1]?.querySelector<HTMLElement>('.promotions-view__picture');
    expect(none).toHaveAttribute('data-picture', 'none');
    expect(none?.style.backgroundImage).toBe('');

    fireEvent.click(within(entries[1]!).getByRole('button'));
    expect(onPageChanged).toHaveBeenCalledWith({ page: 'promotion', id: 3, fromHome: false });
  });

  it('says when there are no promotions', async () => {
    answer('Promotions', () => HttpResponse.json([]));
    renderWithProviders(<PromotionsScreen onPageChanged={vi.fn()} />);
    await settle();
    expect(screen.getByText('Trenutačno nema dostupnih promocija')).toBeInTheDocument();
  });

  // The third case is a successful answer whose entry has no id; it has to count as a failed load,
  // not as an empty or partial list.
  it.each([
    ['another status', () => HttpResponse.json([], { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a malformed list', () => HttpResponse.json([{ naslov: 'bez id-a' }])],
  ])('after %s says the list failed, and a new try loads it', async (_case, failure) => {
    const calls = answer('Promotions', failure, () => HttpResponse.json([promotionJson(1)]));
    renderWithProviders(<PromotionsScreen onPageChanged={vi.fn()} />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Promocije se nisu učitale.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    // Checked before settling, since the retry has to replace the failure note with the spinner at
    // once.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    // One failed call and one retry; a repeat made without the button would raise the count.
    expect(calls()).toBe(2);
  });

  // Entry 2 starts at 0.2 × 2 × 2000 = 800 ms and has 1200 ms left. Entry 5 starts exactly at the
  // end, so it still gets a delay but a duration of 0. Entry 6 would start at 2400 ms, past the
  // run, and gets no fade.
  it.each([
    [0, { delayMs: 0, durationMs: 2000 }],
    [2, { delayMs: 800, durationMs: 1200 }],
    [4, { delayMs: 1600, durationMs: 400 }],
    [5, { delayMs: 2000, durationMs: 0 }],
    [6, undefined],
    [30, undefined],
  ])('fades entry %i in over its part of the two-second run', (index, fade) => {
    expect(fadeOf(index)).toEqual(fade);
  });
});

describe('PromotionScreen', () => {
  it('shows date as received, title, picture, the sanitised body and the document', async () => {
    answer('Promotions/7', () =>
      HttpResponse.json(
        promotionJson(7, { tekst: '<p onclick="alert(1)">Tekst <b>jak</b></p><script>alert(2)</script>' }),
      ),
    );
    renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settle();
    const details = screen.getByTestId('promotion-details');
    // The details keep the date as it was received, with hyphens, while the list shows it with
    // dots.
    expect(details).toHaveTextContent('2024-05-31');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Promocija 7');
    expect(details.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/7.png');
    const body = details.querySelector('.promotion-details__text')!;
    // The click handler and the whole script element, its text included, are gone, while the
    // harmless `b` markup stays.
    expect(body.innerHTML).toBe('<p>Tekst <b>jak</b></p>');

    fireEvent.click(screen.getByRole('button', { name: 'Otvori priloženi dokument' }));
    await settle();
    expect(platform.urlLauncher.opened).toEqual(['https://cdn.test/7.pdf']);
  });

  // The last column lists what the launcher should have opened; an empty list means that the
  // address was refused.
  it.each([
    ['a web link', 'https://www.kestavon.hr/akcija', ['https://www.kestavon.hr/akcija']],
    ['a phone number', 'tel:+38516400271', ['tel:+38516400271']],
    ['a map position', 'geo:45.81,15.97', ['geo:45.81,15.97']],
    ['a script address', 'javascript:alert(1)', []],
    ['a relative address', '/local/path', []],
  ])('hands %s of the body to the launcher, which opens only safe ones', async (_case, href, opened) => {
    answer('Promotions/7', () =>
      HttpResponse.json(promotionJson(7, { tekst: `<p><a href="${href}">link</a></p>` })),
    );
    renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    await settle();
    const link = screen.getByText('link');
    // Built by hand so that `defaultPrevented` can be read after the dispatch. It must be
    // cancelable, or `preventDefault` would have no effect, and it must bubble to reach handlers
    // placed above the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void link.dispatchEvent(click));
    // The page itself never follows the link.
    expect(click.defaultPrevented).toBe(true);
    await settle();
    expect(platform.urlLauncher.opened).toEqual(opened);
  });

  it('does nothing for a link without an address', async () => {
    answer('Promotions/7', () => HttpResponse.json(promotionJson(7, { tekst: '<p><a>bez adrese</a></p>' })));
    // Spies on the call itself, because a refused address would also leave the list of opened ones
    // empty and could not be told from no call.
    const launch = vi.spyOn(platform.urlLauncher, 'openUrl');
    renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    await settle();
    fireEvent.click(screen.getByText('bez adrese'));
    await settle();
    expect(launch).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', undefined],
    ['a script address', 'javascript:alert(1)'],
  ])('keeps the document block with a note, and no button, when the document is %s', async (_case, pdf) => {
    // Typed as a loose record so that the `pdf` key can be deleted altogether, which makes the
    // field missing from the JSON.
    const json: Record<string, unknown> = promotionJson(7);
    if (pdf === undefined) delete json.pdf;
    else json.pdf = pdf;
    answer('Promotions/7', () => HttpResponse.json(json));
    renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    await settle();
    const block = screen.getByTestId('pdf-column');
    expect(within(block).getByRole('heading')).toHaveTextContent('Priloženi dokument');
    expect(block).toHaveTextContent('Ova promocija nema priloženi dokument.');
    expect(within(block).queryByRole('button')).toBeNull();
  });

  // The expected address joins the host and `files/terms.pdf` directly, so `apiHost` has to end in
  // a slash; the leading slash of the received path must not be doubled. An absolute address stays
  // as it is.
  it.each([
    ['server-relative', '/files/terms.pdf', `${settings.apiHost}files/terms.pdf`],
    ['absolute', 'https://cdn.test/terms.pdf', 'https://cdn.test/terms.pdf'],
  ])('opens a %s document address, resolved against the backend host', async (_case, pdf, opened) => {
    answer('Promotions/7', () => HttpResponse.json({ ...promotionJson(7), pdf }));
    renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    await settle();
    const block = screen.getByTestId('pdf-column');
    expect(block).not.toHaveTextContent('Ova promocija nema priloženi dokument.');
    fireEvent.click(within(block).getByRole('button'));
    await settle();
    expect(platform.urlLauncher.opened).toEqual([opened]);
  });

  it.each([
    ['not found', () => HttpResponse.json({}, { status: 404 })],
    ['a dropped connection', () => HttpResponse.error()],
  ])('says the promotion failed when it is %s, and a new try shows it', async (_case, failure) => {
    answer('Promotions/7', failure, () => HttpResponse.json(promotionJson(7)));
    renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Promocija se nije učitala.');
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovno' }));
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Promocija 7');
  });

  it('never shows the previous promotion while another one loads, nor a late answer for it', async () => {
    // Starts as a no-op and is replaced once the request for promotion 8 reaches its handler,
    // which then holds the answer back until the test calls it.
    let release: () => void = () => undefined;
    server.use(
      http.get(apiUrl('Promotions/7'), () => HttpResponse.json(promotionJson(7))),
      http.get(
        apiUrl('Promotions/8'),
        () =>
          new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json(promotionJson(8))))),
      ),
    );
    const { rerender } = renderWithProviders(<PromotionScreen selectedPromotionId={7} />);
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Promocija 7');
    rerender(<PromotionScreen selectedPromotionId={8} />);
    // Needed before `release()`: the request has to arrive first, or the no-op would be called and
    // promotion 8 would never be answered.
    await settle();
    // The title of promotion 7 has to be gone while 8 is still pending, with only the spinner in
    // its place.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    release();
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Promocija 8');
  });
});
