import { useRef, useState, type CSSProperties } from 'react';
import { ConfigPreferences } from '../../utils/preferences/config';
import { FitText } from '../views/fit_text';
import { measureCardTone, SAFE_CARD_TONE, toneStyle, type CardTextTone } from './card_text_tone';
import './loyalty_card_picture.css';

export interface LoyaltyCardPictureProps {
  /** First and last name, lower left. */
  name: string;
  /** The card number, lower right; left out when absent. */
  number?: string;
}

/** The flavour's picture of the card. */
export const cardPictureSrc = (flavor: string) => `assets/${flavor}/images/loyalty-card.png`;

/** The tone of each card picture, by the picture and the share of its height where the texts begin. */
const tones = new Map<string, CardTextTone>();
/** The tone each picture was last shown with, for the first frame of the next card drawn with it. */
const lastTones = new Map<string, CardTextTone>();

/** Where the texts begin on the picture, as a share of its height, to a hundredth. */
function textsTop(image: HTMLImageElement, texts: HTMLElement | null): number {
  const picture = image.getBoundingClientRect();
  const lines = [...(texts?.children ?? [])].map((line) => line.getBoundingClientRect().top);
  if (picture.height <= 0 || lines.length === 0) return 0;
  return Math.floor(((Math.min(...lines) - picture.top) / picture.height) * 100) / 100;
}

/**
 * The flavour's card picture with the customer's name and card number written over its lower edge, on a band
 * that makes them read whatever the picture: the band's strength is read from the pixels behind the texts once
 * the picture has loaded (until then a band dark enough for any picture).
 */
export function LoyaltyCardPicture({ name, number }: LoyaltyCardPictureProps) {
  const src = cardPictureSrc(ConfigPreferences.instance.flavor);
  const texts = useRef<HTMLDivElement>(null);
  const [tone, setTone] = useState<CardTextTone>(() => lastTones.get(src) ?? SAFE_CARD_TONE);
  const onLoad = (image: HTMLImageElement) => {
    const top = textsTop(image, texts.current);
    const key = `${src}|${top}`;
    const measured = tones.get(key) ?? measureCardTone(image, top);
    if (!measured) return;
    tones.set(key, measured);
    lastTones.set(src, measured);
    setTone(measured);
  };
  return (
    <div
      className="loyalty-card-picture"
      data-testid="loyalty-card-picture"
      style={toneStyle(tone) as CSSProperties}
    >
      <img
        className="loyalty-card-picture__image"
        src={src}
        alt=""
        draggable={false}
        onLoad={(event) => onLoad(event.currentTarget)}
      />
      <div ref={texts} className="loyalty-card-picture__texts" data-testid="card-texts">
        <FitText className="loyalty-card-picture__name" text={name} testId="card-name" />
        {number !== undefined && (
          <FitText className="loyalty-card-picture__number" text={number} testId="card-number" />
        )}
      </div>
    </div>
  );
}
