import { useSyncExternalStore } from 'react';
import type { KeptCoupons } from '../../models/kept_coupons';
import { KeptCouponsStore } from '../../utils/preferences/kept_coupons_store';
import { useCouponText } from '../../translate/coupon_texts';
import { readAtText } from '../loyalty/offline_card_note';
import './coupons.css';

/** The own coupons kept on the device for this card, if any; redraws when they change. */
export function useKeptCoupons(card: string | undefined): KeptCoupons | undefined {
  const store = KeptCouponsStore.instance;
  useSyncExternalStore(store.subscribe, store.getSnapshot);
  return store.of(card);
}

/**
 * The small note over coupons drawn from the device when the backend could not be asked: when they were read, and
 * a retry where one is offered.
 */
export function KeptCouponsNote({ readAt, onRetry }: { readAt: string; onRetry?: () => void }) {
  const text = useCouponText();
  const when = readAtText(readAt);
  return (
    <div className="kept-coupons-note" role="status" data-testid="kept-coupons-note">
      <p className="kept-coupons-note__text">
        {text('keptOnDevice')}
        {when !== undefined && (
          <>
            {' '}
            <span className="kept-coupons-note__when">{text('readAt').replace('{time}', when)}</span>
          </>
        )}
      </p>
      {onRetry && (
        <button type="button" className="kept-coupons-note__retry" onClick={onRetry}>
          {text('retry')}
        </button>
      )}
    </div>
  );
}
