/*
 * Draws a row of payment pictures: a fixed list first, then the paths from the static
 * `getPaymentImages`, which is an empty list here.
 */
import { useTranslate } from '../../translate/useTranslate';
import { useStationText } from './station_texts';
import './gas_station_selection.css';

/** The accepted means of payment, the same at every station. */
export function PaymentSelection() {
  const t = useTranslate();
  const text = useStationText();
  // Built on each render because the name for cash comes from a text hook; the two brand names are
  // the same in every language.
  const payments = [
    ['assets/icons/icon-cash.png', text('cash')],
    ['assets/icons/icon-visa.png', 'Visa'],
    ['assets/icons/icon-mastercard.png', 'Mastercard'],
  ] as const;
  // The picture path serves as the key, so a path may appear only once in each list. Additional
  // pictures get an empty alt text, which screen readers skip.
  return (
    <section className="station-block" data-testid="station-payment" aria-labelledby="station-payment-label">
      <h2 className="station-block__label" id="station-payment-label">
        {t('map_payment')}
      </h2>
      <div className="station-block__scroller">
        {payments.map(([asset, name]) => (
          <img key={asset} className="station-block__payment" src={asset} alt={name} />
        ))}
        {PaymentSelection.getPaymentImages().map((asset) => (
          <img key={asset} className="station-block__payment" src={asset} alt="" />
        ))}
      </div>
    </section>
  );
}

/** The flavour's additional payment pictures; none for this one. */
PaymentSelection.getPaymentImages = (): readonly string[] => [];
