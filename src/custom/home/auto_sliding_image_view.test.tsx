import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { PromotionImages } from '../../models/promotion_images';
import { renderWithProviders } from '../../testing/render';
import { useNavigator, type Navigator } from '../../screens/navigation';
import { resetSelection, selection } from '../main/selection';
import { AutoSlidingImageView, SLIDE_INTERVAL_MS, SLIDE_MOVE_MS } from './auto_sliding_image_view';

const pictures = (...ids: number[]) => ids.map((id) => new PromotionImages(id, `https://cdn.test/${id}.jpg`));

let navigator: Navigator | undefined;
function Slider({
  images,
  onPageChanged,
}: {
  images: PromotionImages[] | undefined;
  onPageChanged: (page: number) => void;
}) {
  const nav = useNavigator();
  useEffect(() => {
    navigator = nav;
  }, [nav]);
  return <AutoSlidingImageView images={images} onPageChanged={onPageChanged} />;
}

function renderSlider(images: PromotionImages[] | undefined) {
  const onPageChanged = vi.fn();
  renderWithProviders(<Slider images={images} onPageChanged={onPageChanged} />);
  return onPageChanged;
}

beforeEach(() => resetSelection());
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
    const onPageChanged = renderSlider(pictures(0));
    expect(screen.queryByRole('button')).toBeNull();
    renderSlider(pictures(7));
    fireEvent.click(screen.getByRole('button', { name: 'Otvori promociju' }));
    expect(selection).toMatchObject({ openedFromHome: true, selectedPromotionId: 7 });
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it('among several pictures every one opens its promotion, id 0 included', () => {
    const onPageChanged = renderSlider(pictures(0, 5));
    fireEvent.click(screen.getByRole('button', { name: 'Otvori promociju 1/2' }));
    expect(onPageChanged).toHaveBeenCalledWith(5);
    expect(selection.selectedPromotionId).toBe(0);
  });

  it('advances every 4 s, endlessly, and not while another page is pushed over it', () => {
    vi.useFakeTimers();
    renderSlider(pictures(1, 2, 3));
    const track = () => screen.getByTestId('slider').firstElementChild as HTMLElement;
    const step = () => act(() => void vi.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(track()).toHaveAttribute('data-index', '1');
    step();
    expect(track()).toHaveAttribute('data-index', '2');
    expect(track()).toHaveClass('slider__track--moving');
    act(() => void vi.advanceTimersByTime(SLIDE_MOVE_MS + 100));
    step();
    step();
    // Past the last picture the carousel comes round to the first.
    act(() => void vi.advanceTimersByTime(SLIDE_MOVE_MS + 100));
    expect(track()).toHaveAttribute('data-index', '1');

    act(() => navigator!.push({ name: 'over', element: <p>over</p> }));
    act(() => void vi.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(track()).toHaveAttribute('data-index', '1');
    act(() => void navigator!.pop());
    step();
    expect(track()).toHaveAttribute('data-index', '2');
  });
});
