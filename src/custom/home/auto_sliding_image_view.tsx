import { useCallback, useEffect, useState } from 'react';
import type { PromotionImages } from '../../models/promotion_images';
import type { PageChange } from '../main/main_pages';
import { useStationText } from '../map/station_texts';
import './auto_sliding_image_view.css';

/** Time each picture stays before the carousel moves on. */
export const SLIDE_INTERVAL_MS = 4000;
/**
 * The move's length in the carousel's own unit (its scroll body is a damped spring stepped 60 times a
 * second): at 22.6, a move over one phone-wide picture comes to within half a pixel of rest in about 800 ms.
 */
export const SLIDE_MOVE_DURATION = 22.6;

export interface AutoSlidingImageViewProps {
  onPageChanged: PageChange;
  /** Absent until the pictures have been asked for and answered. */
  images: readonly PromotionImages[] | undefined;
  /** The promotions' titles by id, once known: each picture is named by its promotion's title. */
  titles?: ReadonlyMap<number, string>;
}

/** The home page's promotion pictures: an empty block, one picture, or an endless carousel. */
export function AutoSlidingImageView({ onPageChanged, images, titles }: AutoSlidingImageViewProps) {
  const text = useStationText();
  // Fetched when the slider first shows (beside its pictures' request), so the carousel is there when they are.
  useEffect(() => void loadCarousel().catch(() => undefined), []);
  const open = useCallback(
    (image: PromotionImages) => {
      onPageChanged({ page: 'promotion', id: image.id, fromHome: true });
    },
    [onPageChanged],
  );

  if (images === undefined || images.length === 0) {
    return <div className="slider slider--empty" data-testid="slider" data-state="empty" />;
  }
  const [only] = images;
  if (images.length === 1 && only) {
    const picture = <img className="slider__picture" src={only.slika} alt="" draggable={false} />;
    return (
      <div className="slider" data-testid="slider" data-state="single">
        {only.id !== 0 ? (
          <button
            type="button"
            className="slider__slide"
            aria-label={titles?.get(only.id) || text('openPromotion')}
            onClick={() => open(only)}
          >
            {picture}
          </button>
        ) : (
          <div className="slider__slide">{picture}</div>
        )}
      </div>
    );
  }
  return (
    <LazyCarousel
      images={images}
      titles={titles}
      onOpen={open}
      label={text('promotions')}
      slideLabel={text('openPromotion')}
    />
  );
}

type CarouselCode = typeof import('./promotion_carousel');

// The carousel and its library are a chunk of their own: the start's first paint has no pictures to slide.
let carouselCode: Promise<CarouselCode> | undefined;
let carousel: CarouselCode | undefined;

/** Fetches the carousel's code (once; a failed fetch is tried again next time). */
export function loadCarousel(): Promise<CarouselCode> {
  carouselCode ??= import('./promotion_carousel').then(
    (code) => (carousel = code),
    (error: unknown) => {
      carouselCode = undefined;
      throw error;
    },
  );
  return carouselCode;
}

/**
 * The carousel once its code has come; until then the first picture where the carousel will show it, so the
 * pictures' arrival does not wait for the code. The slider starts the fetch when it is first drawn, beside the
 * pictures' request.
 */
function LazyCarousel(props: CarouselProps) {
  const [code, setCode] = useState(() => carousel);
  useEffect(() => {
    if (code) return;
    let live = true;
    loadCarousel().then(
      (loaded) => live && setCode(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [code]);
  if (code) return <code.Carousel {...props} />;
  const [first] = props.images;
  return (
    <div className="slider" data-testid="slider" data-state="loading">
      <div className="slider__slide">
        {first && <img className="slider__picture" src={first.slika} alt="" draggable={false} />}
      </div>
    </div>
  );
}

export interface CarouselProps {
  images: readonly PromotionImages[];
  titles: ReadonlyMap<number, string> | undefined;
  onOpen: (image: PromotionImages) => void;
  label: string;
  slideLabel: string;
}
