import { useDrag } from '@use-gesture/react';
import { Award } from 'lucide-react';
import { useRef, useState } from 'react';
import { CouponsRepository } from '../../data/coupons_repository';
import type { Coupon } from '../../models/coupon';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { Translate } from '../../translate/translate';
import { messageText } from '../../translate/control_names';
import { showDialog } from '../../utils/helpers/forms_helper';
import { showToast } from '../views/toast';
import { CouponsFunctions } from './coupons_functions';
import { useCouponText } from '../../translate/coupon_texts';
import './coupons.css';

export interface CouponsBodyProps {
  user: User;
  coupons: readonly Coupon[];
  /** The page's refresh: fetches the catalogue and the points again. */
  refresh: () => void;
  couponsRepository?: Pick<CouponsRepository, 'buyCoupon'>;
}

const defaultRepository = new CouponsRepository();

/** A customer can buy when signed in (the user record has an id) with a card to take the points from. */
function canBuy(user: User): user is User & { card: string } {
  return user.id !== undefined && user.card !== undefined;
}

/** Asks for confirmation, then buys the coupon at `index` without waiting; the repository reports the outcome. */
export function onTapHandler(
  index: number,
  { user, coupons, refresh, couponsRepository = defaultRepository }: CouponsBodyProps,
): void {
  const coupon = coupons[index];
  if (!coupon || !canBuy(user)) return;
  const t = (key: string) => Translate.instance.translate(key);
  showDialog({
    title: t('couponsAreYouSure'),
    text: t('couponsAreYouSureBuy'),
    buttons: [
      { label: t('couponsCancel'), muted: true },
      {
        label: t('sign_up_yes'),
        onPress: () => void couponsRepository.buyCoupon(coupon.ruleId, user.card, coupon.price, refresh),
      },
    ],
  });
}

/** The catalogue: one entry per coupon; a signed-in customer swipes an entry to reveal its buy action. */
export function CouponsBody(props: CouponsBodyProps) {
  const { user, coupons } = props;
  return (
    <ul className="coupons-body" data-testid="coupons-body">
      {coupons.map((coupon, index) => (
        <li key={`${coupon.ruleId}-${index}`}>
          <CouponEntry coupon={coupon} user={user} onBuy={() => onTapHandler(index, props)} />
        </li>
      ))}
    </ul>
  );
}

function CouponEntry({ coupon, user, onBuy }: { coupon: Coupon; user: User; onBuy: () => void }) {
  const t = useTranslate();
  const text = useCouponText();
  const entry = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A drag ends in a click on the card as well; that click is not a tap.
  const dragged = useRef(false);
  const buyer = canBuy(user);
  const actionWidth = () => (entry.current?.clientWidth ?? 0) / 2;
  const open = offset < 0 && !dragging;

  const bind = useDrag(
    ({ active, offset: [x], movement: [mx], last, velocity: [vx], direction: [dx] }) => {
      if (Math.abs(mx) > 4) dragged.current = true;
      setDragging(active);
      if (!last) {
        setOffset(x);
        return;
      }
      const width = actionWidth();
      // A quick flick decides by its direction, a slow drag by how far it went.
      const opens = vx > 0.5 ? dx < 0 : x < -width / 2;
      setOffset(opens ? -width : 0);
    },
    {
      axis: 'x',
      enabled: buyer,
      filterTaps: true,
      from: () => [offset, 0],
      bounds: () => ({ left: -actionWidth(), right: 0 }),
      rubberband: true,
    },
  );

  const buy = () => {
    setOffset(0);
    onBuy();
  };

  return (
    <div
      ref={entry}
      className={`coupon-entry${buyer ? '' : ' coupon-entry--disabled'}`}
      data-testid="coupon-entry"
      data-open={open}
    >
      {buyer && (
        <button
          type="button"
          className="coupon-entry__action"
          data-testid="coupon-swipe-buy"
          // Only reachable once revealed; the card's own buy button serves everyone else.
          tabIndex={open ? 0 : -1}
          aria-hidden={!open}
          onClick={buy}
        >
          <Award aria-hidden="true" />
          <span>{t('coupons_buy')}</span>
        </button>
      )}
      <div
        {...bind()}
        className={`coupon-entry__card${dragging ? ' coupon-entry__card--dragging' : ''}`}
        style={{ transform: `translateX(${offset}px)` }}
        data-testid="coupon-swipe-card"
        onClick={() => {
          if (dragged.current) {
            dragged.current = false;
            return;
          }
          if (offset < 0) setOffset(0);
          else if (buyer) showToast(messageText('couponsSwipeR'));
        }}
      >
        {CouponsFunctions.buildCoupon(
          coupon,
          user,
          buyer ? (
            <button
              type="button"
              className="coupon-card__buy"
              aria-label={text('buyCoupon').replace('{name}', coupon.ruleName)}
              onClick={(event) => {
                event.stopPropagation();
                buy();
              }}
            >
              {t('coupons_buy')}
            </button>
          ) : undefined,
        )}
      </div>
    </div>
  );
}
