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
import { purchaseInProgress, usePurchaseInProgress } from './purchase_in_progress';
import './coupons.css';

/** What the catalogue needs of the repository to buy; the outcome it resolves with is not read here. */
export interface CouponBuyer {
  buyCoupon(couponTypeId: number, card: string, price: unknown, refresh: () => void): Promise<unknown>;
}

export interface CouponsBodyProps {
  user: User;
  coupons: readonly Coupon[];
  /** The page's refresh: fetches the catalogue and the points again. */
  refresh: () => void;
  couponsRepository?: CouponBuyer;
}

const defaultRepository = new CouponsRepository();

/** A customer can buy when signed in (the user record has an id) with a card to take the points from. */
function canBuy(user: User): user is User & { card: string } {
  return user.id !== undefined && user.card !== undefined;
}

/**
 * Asks for confirmation, then buys the coupon at `index`; the repository reports the outcome. Nothing happens
 * while a purchase is under way: from the confirmation until the outcome is shown, one purchase at a time.
 */
export function onTapHandler(
  index: number,
  { user, coupons, refresh, couponsRepository = defaultRepository }: CouponsBodyProps,
): void {
  const coupon = coupons[index];
  if (!coupon || !canBuy(user) || purchaseInProgress.getSnapshot() !== undefined) return;
  const t = (key: string) => Translate.instance.translate(key);
  showDialog({
    title: t('couponsAreYouSure'),
    text: t('couponsAreYouSureBuy'),
    buttons: [
      { label: t('couponsCancel'), muted: true },
      {
        label: t('sign_up_yes'),
        onPress: () =>
          void purchaseInProgress.run(coupon.ruleId, () =>
            couponsRepository.buyCoupon(coupon.ruleId, user.card, coupon.price, refresh),
          ),
      },
    ],
  });
}

/** The catalogue: one entry per coupon; a signed-in customer swipes an entry to reveal its buy action. */
export function CouponsBody(props: CouponsBodyProps) {
  const { user, coupons } = props;
  const buying = usePurchaseInProgress();
  return (
    <ul className="coupons-body" data-testid="coupons-body" aria-busy={buying !== undefined}>
      {coupons.map((coupon, index) => (
        <li key={`${coupon.ruleId}-${index}`}>
          <CouponEntry
            coupon={coupon}
            user={user}
            purchase={buying === undefined ? 'none' : buying === coupon.ruleId ? 'this' : 'another'}
            onBuy={() => onTapHandler(index, props)}
          />
        </li>
      ))}
    </ul>
  );
}

function CouponEntry({
  coupon,
  user,
  purchase,
  onBuy,
}: {
  coupon: Coupon;
  user: User;
  /** Which purchase is under way: none, this coupon's, or another's; the buy controls wait for it. */
  purchase: 'none' | 'this' | 'another';
  onBuy: () => void;
}) {
  const t = useTranslate();
  const text = useCouponText();
  const entry = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A drag ends in a click on the card as well; that click is not a tap.
  const dragged = useRef(false);
  const buyer = canBuy(user);
  const busy = purchase !== 'none';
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
      enabled: buyer && !busy,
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
  const buyingLabel = text('buyingCoupon').replace('{name}', coupon.ruleName);

  return (
    <div
      ref={entry}
      className={`coupon-entry${buyer ? '' : ' coupon-entry--disabled'}`}
      data-testid="coupon-entry"
      data-open={open}
      data-purchase={purchase}
    >
      {buyer && (
        <button
          type="button"
          className="coupon-entry__action"
          data-testid="coupon-swipe-buy"
          // Only reachable once revealed; the card's own buy button serves everyone else.
          tabIndex={open ? 0 : -1}
          aria-hidden={!open}
          disabled={busy}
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
              aria-label={
                purchase === 'this' ? buyingLabel : text('buyCoupon').replace('{name}', coupon.ruleName)
              }
              aria-busy={purchase === 'this'}
              disabled={busy}
              onClick={(event) => {
                event.stopPropagation();
                buy();
              }}
            >
              {purchase === 'this' ? (
                <>
                  <span
                    className="spinner coupon-card__buy-spinner"
                    role="progressbar"
                    aria-label={buyingLabel}
                  />
                  <span aria-hidden="true">{text('buying')}</span>
                </>
              ) : (
                t('coupons_buy')
              )}
            </button>
          ) : undefined,
        )}
      </div>
    </div>
  );
}
