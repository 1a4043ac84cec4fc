import { useState, type CSSProperties } from 'react';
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

/** Each card picture's tone, read from its pixels once per run. */
const tones = new Map<string, CardTextTone>();

/**
 * The flavour's card picture with the customer's name and card number written over its lower edge, on a band
 * that makes them read whatever the picture: the text's colour and the band's strength are read from the
 * picture's pixels once it has loaded (until then a band dark enough for any picture).
 */
export function LoyaltyCardPicture({ name, number }: LoyaltyCardPictureProps) {
  const src = cardPictureSrc(ConfigPreferences.instance.flavor);
  const [tone, setTone] = useState<CardTextTone>(() => tones.get(src) ?? SAFE_CARD_TONE);
  const onLoad = (image: HTMLImageElement) => {
    const measured = tones.get(src) ?? measureCardTone(image);
    if (!measured) return;
    tones.set(src, measured);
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
      <div className="loyalty-card-picture__texts" data-testid="card-texts">
        <FitText className="loyalty-card-picture__name" text={name} testId="card-name" />
        {number !== undefined && (
          <FitText className="loyalty-card-picture__number" text={number} testId="card-number" />
        )}
      </div>
    </div>
  );
}
