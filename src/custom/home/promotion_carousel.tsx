// The home page's endless carousel of promotion pictures, with its library: loaded when the slider first shows
// (see `auto_sliding_image_view.tsx`).
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { Pause, Play } from 'lucide-react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useIsTopRoute } from '../views/navigation';
import { sliderTexts } from './slider_texts';
import { SLIDE_INTERVAL_MS, SLIDE_MOVE_DURATION, type CarouselProps } from './auto_sliding_image_view';

const reducedMotionQuery = '(prefers-reduced-motion: reduce)';

function useReducedMotion(): boolean {
  return useSyncExternalStore(
    (changed) => {
      const query = window.matchMedia?.(reducedMotionQuery);
      query?.addEventListener('change', changed);
      return () => query?.removeEventListener('change', changed);
    },
    () => window.matchMedia?.(reducedMotionQuery).matches ?? false,
  );
}

/**
 * Endless in both directions; advances every 4 s while the main page is on top, the customer hasn't paused
 * it and no reduced motion is asked for. A finger, the mouse or focus on a picture holds it meanwhile.
 */
export function Carousel({ images, titles, onOpen, label, slideLabel }: CarouselProps) {
  const count = images.length;
  const isTop = useIsTopRoute();
  const reducedMotion = useReducedMotion();
  const say = sliderTexts.useTexts();
  // Until the customer presses the control, the carousel plays unless reduced motion is asked for.
  const [choice, setChoice] = useState<'auto' | 'paused' | 'playing'>('auto');
  const paused = choice === 'paused' || (choice === 'auto' && reducedMotion);
  // A finger on the pictures, the mouse over them or focus inside holds the carousel meanwhile.
  const [touching, setTouching] = useState(false);
  const [hovering, setHovering] = useState(false);
  const [focused, setFocused] = useState(false);
  // The plugin keeps the time; when it may run is decided here, so it never starts again on its own.
  const [autoplay] = useState(() =>
    Autoplay({
      delay: SLIDE_INTERVAL_MS,
      playOnInit: false,
      stopOnInteraction: true,
      stopOnMouseEnter: false,
      stopOnFocusIn: false,
    }),
  );
  const [viewport, api] = useEmblaCarousel(
    { loop: true, duration: reducedMotion ? 0 : SLIDE_MOVE_DURATION },
    [autoplay],
  );
  const [selected, setSelected] = useState(0);
  const [layout, setLayout] = useState(0);

  const running = isTop && !paused && !touching && !hovering && !focused;

  useEffect(() => {
    if (!api) return;
    const select = () => setSelected(api.selectedScrollSnap());
    // A new layout starts the plugin afresh.
    const relaid = () => {
      select();
      setLayout((n) => n + 1);
    };
    const down = () => setTouching(true);
    const up = () => setTouching(false);
    select();
    api.on('select', select).on('reInit', relaid).on('pointerDown', down).on('pointerUp', up);
    return () =>
      void api.off('select', select).off('reInit', relaid).off('pointerDown', down).off('pointerUp', up);
  }, [api]);

  useEffect(() => {
    // With fewer than two places to stop at (nothing laid out yet) the plugin has not started.
    if (!api || api.scrollSnapList().length < 2) return;
    if (running) autoplay.play();
    else autoplay.stop();
  }, [api, autoplay, running, layout]);

  return (
    <div
      className="slider"
      data-testid="slider"
      data-state="carousel"
      data-index={selected + 1}
      data-playing={running}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerEnter={(event) => {
        if (event.pointerType === 'mouse') setHovering(true);
      }}
      onPointerLeave={(event) => {
        if (event.pointerType === 'mouse') setHovering(false);
      }}
      onFocus={() => setFocused(true)}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
      }}
    >
      <div className="slider__viewport" ref={viewport}>
        <div className="slider__track">
          {images.map((image, i) => {
            const current = i === selected;
            return (
              <div
                key={i}
                className="slider__item"
                role="group"
                aria-roledescription="slide"
                aria-label={say('slide')
                  .replace('{n}', String(i + 1))
                  .replace('{count}', String(count))}
                aria-hidden={!current}
              >
                <button
                  type="button"
                  className="slider__slide"
                  aria-label={titles?.get(image.id) || `${slideLabel} ${i + 1}/${count}`}
                  tabIndex={current ? 0 : -1}
                  onClick={() => onOpen(image)}
                >
                  <img className="slider__picture" src={image.slika} alt="" draggable={false} />
                </button>
              </div>
            );
          })}
        </div>
      </div>
      <button
        type="button"
        className="slider__toggle"
        aria-label={paused ? say('play') : say('pause')}
        aria-pressed={paused}
        onClick={() => setChoice(paused ? 'playing' : 'paused')}
      >
        {paused ? <Play aria-hidden="true" size={20} /> : <Pause aria-hidden="true" size={20} />}
      </button>
    </div>
  );
}
