import { ImageOff } from 'lucide-react';
import { addressOf } from '../../models/promotion';
import { NetworkImage } from '../map/network_image';
import './promotion_picture.css';

/**
 * A promotion's picture in a box twice as wide as high, covering it. A promotion sent without one keeps the
 * box with a muted sign; a picture that fails to load leaves its box empty.
 */
export function PromotionPicture({ slika, className }: { slika: string; className: string }) {
  const src = addressOf(slika);
  if (src === undefined)
    return (
      <span className={`promotion-picture promotion-picture--none ${className}`} data-picture="none">
        <ImageOff className="promotion-picture__sign" aria-hidden="true" />
      </span>
    );
  return <NetworkImage className={`promotion-picture ${className}`} src={src} />;
}
