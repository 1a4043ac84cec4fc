import type { Promotion } from '../../models/promotion';
import { PromotionPicture } from './promotion_picture';
import './promotions_view.css';

/** The list's form of a creation date: every "-" becomes ".". */
export function listDate(datumKreiranja: string): string {
  return datumKreiranja.replaceAll('-', '.');
}

export interface PromotionsViewProps {
  promotion: Promotion;
  onTap: (promotion: Promotion) => void;
}

/** One entry of the promotion list: the picture, then the title and the creation date on white. */
export function PromotionsView({ promotion, onTap }: PromotionsViewProps) {
  return (
    <button type="button" className="promotions-view" onClick={() => onTap(promotion)}>
      <PromotionPicture className="promotions-view__picture" slika={promotion.slika} asBackground />
      <span className="promotions-view__text">
        <span className="promotions-view__title">{promotion.naslov}</span>
        <span className="promotions-view__date">{listDate(promotion.datumKreiranja)}</span>
      </span>
    </button>
  );
}
