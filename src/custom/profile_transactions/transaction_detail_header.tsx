import { RefreshCw } from 'lucide-react';
import { useTranslate } from '../../translate/useTranslate';
import { MainTheme } from '../../theme/theme';
import { FitText } from '../views/fit_text';
import './transaction_detail.css';

/** The white bar at the top of the details page. */
export function TransactionDetailHeader() {
  const t = useTranslate();
  return (
    <div className="transaction-detail-header">
      <RefreshCw className="transaction-detail-header__icon" aria-hidden="true" />
      <h1 className="transaction-detail-header__title">
        <FitText text={t('profile_transactions_details')} />
      </h1>
    </div>
  );
}

/** A section title of the details page, translated from its key. */
export function TransactionDetailTitle({ text }: { text: string }) {
  const t = useTranslate();
  return (
    <h2 className="transaction-detail-title" style={MainTheme.smallTitleMain}>
      {t(text)}
    </h2>
  );
}
