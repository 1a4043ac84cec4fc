/*
 * Drives the home slider through the rendered page: its empty, single-picture and carousel states,
 * what a press on a picture reports, and when the carousel advances or holds. jsdom has no layout,
 * so stubs installed before the tests give the carousel library widths, offsets, margins and a
 * media query to work with. Timing tests switch to fake timers before they render, then move the
 * clock and read the slider's data-index attribute. The last block loads a second copy of the
 * module to see the slider before the carousel's code is there.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { PromotionImages } from '../../models/promotion_images';
import { renderWithProviders } from '../../testing/render';
import { useNavigator, type Navigator } from '../views/navigation';
import type { PageChange } from '../main/main_pages';
import { AutoSlidingImageView, loadCarousel } from './auto_sliding_image_view';

const pictures = (...ids: number[]) => ids.map((id) => new PromotionImages(id, `https://cdn.test/${id}.jpg`));

// The carousel measures its pictures; jsdom lays nothing out, so each picture is given a phone's width.
const WIDTH = 390;
/**
 * Read by the matchMedia stub at each call. The stub's listeners do nothing, so a test sets this
 * before it renders; a later change would not be announced.
 */
let reducedMotion = false;
const layoutProperties = ['offsetWidth', 'offsetLeft', 'offsetParent'] as const;
/**
 * Kept in the order of layoutProperties, because the restore after the tests pairs the two lists
 * by index.
 */
const originals = layoutProperties.map((name) =>
  Object.getOwnPropertyDescriptor(HTMLElement.prototype, name),
);
// The carousel's code is a chunk of its own; fetched here, it is drawn at once, as in the app once it has come.
beforeAll(() => loadCarousel());

beforeAll(() => {
  // closest also tests the node itself, so the viewport counts as inside and gets a width like its
  // slides.
  const inSlider = (node: HTMLElement) => node.closest('.slider__viewport') !== null;
  // Viewport and slides share one width, so each picture fills the view and is a stop of its own.
  Object.defineProperty(HTMLElement.prototype, 'offsetWidth', {
    configurable: true,
    get(this: HTMLElement) {
      return inSlider(this) ? WIDTH : 0;
    },
  });
  // The carousel takes drags only when it is laid out (has an offset parent).
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return inSlider(this) ? this.parentElement : null;
    },
  });
  // Slides stand side by side in sibling order: the third has index 2 and starts at 2 * 390 = 780.
  // The track and the viewport stay at 0.
  Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
    configurable: true,
    get(this: HTMLElement) {
      if (!this.classList.contains('slider__item')) return 0;
      return [...(this.parentElement?.children ?? [])].indexOf(this) * WIDTH;
    },
  });
  // Without the style sheet jsdom gives no margin at all, where a browser gives "0px".
  const computed = window.getComputedStyle.bind(window);
  vi.stubGlobal('getComputedStyle', (element: Element) => {
    const style = computed(element);
    // The original is bound before Object.assign puts the replacement on the same object; looked
    // up later, the replacement would call itself.
    const read = style.getPropertyValue.bind(style);
    return Object.assign(style, {
      getPropertyValue: (name: string) => read(name) || (name.startsWith('margin') ? '0px' : ''),
    });
  });
  // matches is worked out when the query is made, and the carousel makes a new query for each
  // reading, so it sees the flag's current value.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce') && reducedMotion,
    addEventListener() {},
    removeEventListener() {},
  }));
});
afterAll(() => {
  // The stubs were defined as configurable, which is what lets the originals be defined over them
  // here.
  layoutProperties.forEach((name, i) => {
    const original = originals[i];
    if (original) Object.defineProperty(HTMLElement.prototype, name, original);
  });
  vi.unstubAllGlobals();
});

let navigator: Navigator | undefined;
/**
 * useNavigator has to be called inside the rendered tree; the effect hands its result out, so a
 * test can push and pop pages from outside.
 */
function Slider(props: {
  images: PromotionImages[] | undefined;
  onPageChanged: PageChange;
  titles?: Map<number, string>;
}) {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
  }, [nav]);
  return <AutoSlidingImageView {...props} />;
}

function renderSlider(images: PromotionImages[] | undefined, titles?: Map<number, string>) {
  const onPageChanged = vi.fn();
  renderWithProviders(<Slider images={images} onPageChanged={onPageChanged} titles={titles} />);
  return onPageChanged;
}

/**
 * Counts from 1, as a string. The query throws when more than one slider is on the page, so it
 * suits tests that render once.
 */
const shown = () => screen.getByTestId('slider').getAttribute('data-index');
/** Advances the fake clock by the given time, in ms. */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  reducedMotion = false;
});
afterEach(() => vi.useRealTimers());

describe('AutoSlidingImageView', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('shows an empty block while the pictures are %s', (_case, images) => {
    renderSlider(images);
    expect(screen.getByTestId('slider')).toHaveAttribute('data-state', 'empty');
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a single picture with id 0 does not react; with another id it opens that promotion from home', () => {
    // With id 0 a lone picture is drawn in a plain block, without a button.
    const onPageChanged = renderSlider(pictures(0));
    expect(screen.queryByRole('button')).toBeNull();
    // The first slider stays on the page, but it has no button, so the query below still finds
    // exactly one.
    const onSecondPageChanged = renderSlider(pictures(7));
    fireEvent.click(screen.getByRole('button', { name: 'Otvori promociju' }));
    expect(onSecondPageChanged).toHaveBeenCalledWith({ page: 'promotion', id: 7, fromHome: true });
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('among several pictures every one opens its promotion, id 0 included, and is named by its title', () => {
    const onPageChanged = renderSlider(pictures(0, 5), new Map([[5, 'Jesenski popust']]));
    // Slides other than the selected one are aria-hidden, hence the hidden option. Id 0 has no
    // title in the map, so its name falls back to the label and position, 1/2.
    fireEvent.click(screen.getByRole('button', { name: 'Otvori promociju 1/2', hidden: true }));
    expect(onPageChanged).toHaveBeenCalledWith({ page: 'promotion', id: 0, fromHome: true });
    expect(screen.getByRole('button', { name: 'Jesenski popust', hidden: true })).toBeInTheDocument();
  });

  it('advances every 4 s, endlessly', () => {
    // Faked before rendering, so that the timers the carousel starts belong to the fake clock.
    vi.useFakeTimers();
    renderSlider(pictures(1, 2, 3));
    expect(shown()).toBe('1');
    wait(3999);
    expect(shown()).toBe('1');
    wait(1);
    expect(shown()).toBe('2');
    wait(4000);
    wait(4000);
    // Past the last picture the carousel comes round to the first.
    expect(shown()).toBe('1');
  });

  it('stands still while another page is pushed over it, and goes on when it is on top again', () => {
    vi.useFakeTimers();
    renderSlider(pictures(1, 2, 3));
    // The slider stays mounted under the new page but is no longer the top route, which stops its
    // autoplay.
    act(() => navigator!.push({ name: 'over', element: <p>over</p> }));
    // One and two intervals: a carousel running underneath would show the second or the third picture.
    wait(4000);
    expect(shown()).toBe('1');
    wait(4000);
    expect(shown()).toBe('1');
    act(() => void navigator!.pop());
    wait(4000);
    expect(shown()).toBe('2');
  });

  it('the pause control stops it until pressed again, also after focus has come and gone', () => {
    vi.useFakeTimers();
    renderSlider(pictures(1, 2, 3));
    const toggle = screen.getByRole('button', { name: 'Zaustavi izmjenu slika' });
    fireEvent.click(toggle);
    expect(toggle).toHaveAccessibleName('Pokreni izmjenu slika');
    const first = screen.getByRole('button', { name: 'Otvori promociju 1/3' });
    // Focus holds the carousel and blur lets go of that hold, but the pause pressed above must
    // outlast both.
    fireEvent.focus(first);
    fireEvent.blur(first);
    wait(8000);
    expect(shown()).toBe('1');
    fireEvent.click(toggle);
    wait(4000);
    expect(shown()).toBe('2');
  });

  it('does not advance by itself when reduced motion is asked for, but plays when asked to', () => {
    reducedMotion = true;
    vi.useFakeTimers();
    renderSlider(pictures(1, 2, 3));
    wait(8000);
    expect(shown()).toBe('1');
    // Under reduced motion the untouched control already offers to play; pressing it makes an
    // explicit choice that outranks the preference.
    fireEvent.click(screen.getByRole('button', { name: 'Pokreni izmjenu slika' }));
    wait(4000);
    expect(shown()).toBe('2');
  });

  // The first button in the slider is a picture's, as the pause control comes after the viewport.
  // The pointer type is given because the slider ignores hovering by anything but a mouse.
  it.each([
    [
      'a finger is on it',
      (slider: HTMLElement) => fireEvent.mouseDown(slider.querySelector('.slider__track')!),
      (slider: HTMLElement) => fireEvent.mouseUp(slider.querySelector('.slider__track')!),
    ],
    [
      'the mouse is over it',
      (slider: HTMLElement) => fireEvent.pointerEnter(slider, { pointerType: 'mouse' }),
      (slider: HTMLElement) => fireEvent.pointerLeave(slider, { pointerType: 'mouse' }),
    ],
    [
      'focus is on a picture',
      (slider: HTMLElement) => fireEvent.focus(slider.querySelector('button')!),
      (slider: HTMLElement) => fireEvent.blur(slider.querySelector('button')!),
    ],
  ])('holds while %s and goes on 4 s after', (_case, start, end) => {
    vi.useFakeTimers();
    renderSlider(pictures(1, 2, 3));
    const slider = screen.getByTestId('slider');
    // Three of the four seconds pass before the hold. The remaining second is not carried over:
    // after the release the picture stays for 3999 ms more and changes at 4000.
    wait(3000);
    act(() => start(slider));
    wait(8000);
    expect(shown()).toBe('1');
    act(() => end(slider));
    wait(3999);
    expect(shown()).toBe('1');
    wait(1);
    expect(shown()).toBe('2');
  });
});

describe("before the carousel's code has come", () => {
  it('shows the first picture in its place', async () => {
    // The copy imported at the top has already loaded the carousel; a fresh module starts with
    // nothing cached.
    vi.resetModules();
    const fresh = await import('./auto_sliding_image_view');
    let arrive: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    // doMock is not hoisted and applies to later imports. The slider asks for the carousel only
    // once rendered, so its import waits for arrive and then gets the real module.
    vi.doMock('./promotion_carousel', async (original) => {
      await arrived;
      return original();
    });
    renderWithProviders(
      <fresh.AutoSlidingImageView onPageChanged={() => undefined} images={pictures(1, 2)} />,
    );
    const slider = screen.getByTestId('slider');
    expect(slider).toHaveAttribute('data-state', 'loading');
    expect(slider.querySelector('img')).toHaveAttribute('src', 'https://cdn.test/1.jpg');
    // The code comes (the same import the slider waits for), and the carousel takes the picture's place.
    await act(async () => {
      arrive();
      await import('./promotion_carousel');
    });
    // The slider stores the loaded code in a promise callback of its own, so the change of state
    // is polled for.
    await vi.waitFor(() => expect(screen.getByTestId('slider')).toHaveAttribute('data-state', 'carousel'));
    vi.doUnmock('./promotion_carousel');
  });
});
