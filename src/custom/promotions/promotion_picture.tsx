import { ImageOff } from 'lucide-react';
import { addressOf } from '../../models/promotion';
import { NetworkImage } from '../map/network_image';
import { backgroundPicture } from '../views/background_picture';
import './promotion_picture.css';

/**
 * A promotion's picture in a box twice as wide as high, covering it. A promotion sent without one keeps the
 * box with a muted sign; a picture that fails to load leaves its box empty. In the list (`asBackground`) the
 * picture is the box's background: an image element per card would be made, looked up, decoded and reported
 * loaded for every card scrolled into view.
 */
export function PromotionPicture({
  slika,
  className,
  asBackground = false,
}: {
  slika: string;
  className: string;
  asBackground?: boolean;
}) {
  const src = addressOf(slika);
  if (src === undefined)
    return (
      <span className={`promotion-picture promotion-picture--none ${className}`} data-picture="none">
        <ImageOff className="promotion-picture__sign" aria-hidden="true" />
      </span>
    );
  if (asBackground)
    return (
      <span
        className={`promotion-picture promotion-picture--background ${className}`}
        style={backgroundPicture(src)}
        aria-hidden="true"
      />
    );
  return <NetworkImage className={`promotion-picture ${className}`} src={src} />;
}
