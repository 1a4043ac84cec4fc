import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { PromotionImages } from '../../models/promotion_images';
import { useIsTopRoute } from '../../screens/navigation';
import { MainPages } from '../main/main_pages';
import { selection } from '../main/selection';
import { useStationText } from '../map/station_texts';
import './auto_sliding_image_view.css';

export const SLIDE_INTERVAL_MS = 4000;
export const SLIDE_MOVE_MS = 800;

export interface AutoSlidingImageViewProps {
  onPageChanged: (page: number) => void;
  /** Absent until the pictures have been asked for and answered. */
  images: readonly PromotionImages[] | undefined;
}

/** The home page's promotion pictures: an empty block, one picture, or an endless carousel. */
export function AutoSlidingImageView({ onPageChanged, images }: AutoSlidingImageViewProps) {
  const text = useStationText();
  const open = useCallback(
    (image: PromotionImages) => {
      selection.openedFromHome = true;
      selection.selectedPromotionId = image.id;
      onPageChanged(MainPages.promotion);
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
            aria-label={text('openPromotion')}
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
    <Carousel images={images} onOpen={open} label={text('promotions')} slideLabel={text('openPromotion')} />
  );
}

interface CarouselProps {
  images: readonly PromotionImages[];
  onOpen: (image: PromotionImages) => void;
  label: string;
  slideLabel: string;
}

/**
 * Endless in both directions: the track holds a copy of the last picture before the first and of the first
 * after the last; landing on a copy jumps, without animation, to the picture it copies.
 */
function Carousel({ images, onOpen, label, slideLabel }: CarouselProps) {
  const count = images.length;
  const isTop = useIsTopRoute();
  const [position, setPosition] = useState({ index: 1, moving: false });
  const [dragOffset, setDragOffset] = useState(0);
  const drag = useRef<{
    x: number;
    y: number;
    id: number;
    dx: number;
    horizontal: boolean | undefined;
  } | null>(null);
  const suppressClick = useRef(false);
  const track = useRef<HTMLDivElement>(null);
  const [restartTimer, setRestartTimer] = useState(0);

  const go = useCallback(
    (step: number) =>
      setPosition((p) => ({ index: Math.max(0, Math.min(count + 1, p.index + step)), moving: true })),
    [count],
  );

  // Advances every 4 s while the main page is the top route and no finger is on the pictures.
  const dragging = dragOffset !== 0;
  useEffect(() => {
    if (!isTop || dragging) return;
    const timer = setInterval(() => go(1), SLIDE_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [isTop, dragging, go, restartTimer]);

  const settle = useCallback(() => {
    setPosition((p) => {
      if (p.index === count + 1) return { index: 1, moving: false };
      if (p.index === 0) return { index: count, moving: false };
      return p.moving ? { ...p, moving: false } : p;
    });
  }, [count]);

  // The end of the move, also where no transition event comes (a hidden page, reduced motion).
  useEffect(() => {
    if (!position.moving) return;
    const timer = setTimeout(settle, SLIDE_MOVE_MS + 50);
    return () => clearTimeout(timer);
  }, [position, settle]);

  // A jump onto the real picture is drawn first without a transition; the next move animates again.
  useLayoutEffect(() => {
    if (!position.moving) void track.current?.offsetWidth;
  }, [position]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag.current = { x: event.clientX, y: event.clientY, id: event.pointerId, dx: 0, horizontal: undefined };
    suppressClick.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    const dy = event.clientY - d.y;
    if (d.horizontal === undefined && Math.hypot(dx, dy) > 8) {
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    if (d.horizontal) {
      d.dx = dx;
      suppressClick.current = true;
      setDragOffset(dx === 0 ? 0.001 : dx);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    drag.current = null;
    const width = event.currentTarget.clientWidth || 1;
    setDragOffset(0);
    if (d.horizontal && Math.abs(d.dx) > width * 0.2) go(d.dx < 0 ? 1 : -1);
    else if (d.horizontal) setPosition((p) => ({ ...p, moving: true }));
    setRestartTimer((n) => n + 1);
  };

  const slides = [images[count - 1], ...images, images[0]] as PromotionImages[];
  const current = ((position.index - 1 + count) % count) + 1;
  return (
    <div
      className="slider"
      data-testid="slider"
      data-state="carousel"
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
    >
      <div
        ref={track}
        className={`slider__track${position.moving && !dragging ? ' slider__track--moving' : ''}`}
        style={{ transform: `translateX(calc(${-position.index * 100}% + ${dragOffset}px))` }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'transform') settle();
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        data-index={current}
      >
        {slides.map((image, i) => {
          const copy = i === 0 || i === count + 1;
          return (
            <button
              key={i}
              type="button"
              className="slider__slide"
              aria-label={`${slideLabel} ${i === 0 ? count : i === count + 1 ? 1 : i}/${count}`}
              aria-hidden={copy || i !== position.index}
              tabIndex={copy || i !== position.index ? -1 : 0}
              onClick={() => {
                if (suppressClick.current) return;
                onOpen(image);
              }}
            >
              <img className="slider__picture" src={image.slika} alt="" draggable={false} />
            </button>
          );
        })}
      </div>
    </div>
  );
}
