import { ConfigPreferences } from '../../utils/preferences/config';
import { FitText } from '../views/fit_text';
import './loyalty_card_picture.css';

export interface LoyaltyCardPictureProps {
  /** First and last name, lower left. */
  name: string;
  /** The card number, lower right; left out when absent. */
  number?: string;
}

/** The flavour's picture of the card. */
export const cardPictureSrc = (flavor: string) => `assets/${flavor}/images/loyalty-card.png`;

/** The flavour's card picture with the customer's name and card number written over its lower edge in white. */
export function LoyaltyCardPicture({ name, number }: LoyaltyCardPictureProps) {
  const flavor = ConfigPreferences.instance.flavor;
  return (
    <div className="loyalty-card-picture" data-testid="loyalty-card-picture">
      <img
        className="loyalty-card-picture__image"
        src={cardPictureSrc(flavor)}
        alt=""
        draggable={false}
      />
      <div className="loyalty-card-picture__texts">
        <FitText className="loyalty-card-picture__name" text={name} testId="card-name" />
        {number !== undefined && (
          <FitText className="loyalty-card-picture__number" text={number} testId="card-number" />
        )}
      </div>
    </div>
  );
}
