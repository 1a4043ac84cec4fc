import { Award } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Coupon } from '../../models/coupon';
import type { User } from '../../models/user';
import { priceInPoints, useCouponText } from '../../translate/coupon_texts';
import './coupons.css';

/** The pictures every coupon card shows, whatever the flavour. */
export const COUPON_LOGO = 'assets/zimbo/images/logo-icon.png';
/**
 * A relative path, so the browser resolves it against the page's base address.
 */
export const COUPON_BACKGROUND = 'assets/images/coupons.png';

export const CouponsFunctions = {
  /** The card of one catalogue coupon: background, logo, price badge, name and advertising line. */
  buildCoupon(coupon: Coupon, user: User, action?: ReactNode): ReactNode {
    return <CouponCard coupon={coupon} user={user} action={action} />;
  },
};

function CouponCard({ coupon, action }: { coupon: Coupon; user: User; action?: ReactNode }) {
  // Redrawn on a change of language, so the price is read in it.
  useCouponText();
  return (
    <div className="coupon-card" data-testid="coupon-card">
      <img className="coupon-card__background" src={COUPON_BACKGROUND} alt="" draggable={false} />
      <img className="coupon-card__logo" src={COUPON_LOGO} alt="" draggable={false} />
      <span className="coupon-card__price" data-testid="coupon-price">
        <Award aria-hidden="true" className="coupon-card__price-icon" />
        {/* The badge's picture says "points"; a screen reader is told in words. */}
        <span aria-hidden="true">{coupon.priceText}</span>
        <span className="visually-hidden">{priceInPoints(coupon.priceText)}</span>
      </span>
      <div className="coupon-card__text">
        <h3 className="coupon-card__name">{coupon.ruleName}</h3>
        <p className="coupon-card__message">{coupon.marketingMessage}</p>
        {action}
      </div>
    </div>
  );
}
