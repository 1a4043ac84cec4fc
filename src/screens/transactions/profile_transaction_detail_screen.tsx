/*
 * Draws the details of one transaction out of what the transaction cubit already holds; it starts
 * no load of its own. The entry is found by position: the shared `selection` supplies an index,
 * and the cubit's current list is looked up with it on each render. So the index has to be set
 * before this page opens, and it means something only against the list it was taken from. Without
 * an entry the page shows a spinner or a way back to the list, otherwise the place, bill, items,
 * total and points.
 */
import { useBloc } from '../../bloc/registry';
import { useCubitState } from '../../bloc/cubit';
import { transactionBloc } from '../../bloc/transactions/transaction_cubit';
import { realText } from '../../models/transaction';
import { MainTheme } from '../../theme/theme';
import { useTranslate } from '../../translate/useTranslate';
import { ConfigPreferences } from '../../utils/preferences/config';
import { selection } from '../../custom/main/selection';
import type { PageChange } from '../../custom/main/main_pages';
import {
  TransactionDetailHeader,
  TransactionDetailTitle,
} from '../../custom/profile_transactions/transaction_detail_header';
import {
  TransactionArticleTable,
  TransactionDetailRow,
} from '../../custom/profile_transactions/transaction_detail_row';
import { useTransactionText } from '../../custom/profile_transactions/transaction_texts';
import { LoadFailed, PageSpinner } from '../../custom/views/page_states';
import type { PageProps } from '../page_props';
import './transactions.css';

/** Page 17: the transaction chosen in the list, with the bill's items and the points earned or spent. */
export function ProfileTransactionDetailScreen({ onPageChanged }: { onPageChanged: PageChange }) {
  const t = useTranslate();
  const text = useTransactionText();
  const { transactions } = useCubitState(useBloc(transactionBloc));
  const index = selection.selectedTransactionIndex;
  // Index 0 is a valid choice, hence the comparison with undefined instead of a truth test. An
  // index past the end, such as 4 in a list of three, also gives undefined and is handled below
  // like a missing choice.
  const transaction = index === undefined ? undefined : transactions?.[index];
  // The currency comes from the app's configuration; the transaction supplies the bare amount.
  const currency = ConfigPreferences.instance.config.currency;

  if (!transaction) {
    // A load started meanwhile has no list yet; one that came back shorter no longer holds the entry.
    if (transactions === undefined) return <PageSpinner />;
    // Reached with a list present but no entry at the index, an empty list included. The button
    // leads back to the list page, which does its own loading, because there is nothing here to
    // retry.
    return (
      <LoadFailed
        message={text('notFound')}
        action={{ label: text('backToList'), onClick: () => onPageChanged({ page: 'transactions' }) }}
      />
    );
  }

  // Decides both the label and the sign of the points line, so the two can't disagree. With 5
  // earned it reads as earned with a plus; with 0 earned and 20 spent it reads as spent with a
  // minus. An entry with 0 for both takes the spent form.
  const earned = transaction.pointsEarned !== 0;
  return (
    <div className="transaction-detail" data-testid="transaction-detail">
      <TransactionDetailHeader />
      <div className="transaction-detail__body">
        <p className="transaction-detail__date">{transaction.transactionDate}</p>
        <TransactionDetailTitle text="transactionDetailsPlace" />
        <TransactionDetailRow label="transactionDetailsLocation" value={transaction.petrolStation} />
        <hr className="transaction-detail__divider" />
        <TransactionDetailTitle text="transactionDetailsBill" />
        <TransactionDetailRow label="transactionDetailsBillNo" value={String(transaction.billNo)} />
        <TransactionDetailRow label="transactionDetailsLoyaltyCard" value={transaction.cardNumber} />
        <hr className="transaction-detail__divider" />
        <TransactionDetailTitle text="transactionDetailsItems" />
        <TransactionArticleTable items={transaction.accountItem} />
        <hr className="transaction-detail__divider" />
        <div className="transaction-detail__sum" data-testid="transaction-total">
          <span>{t('transactionDetailsTotal')}</span>
          <span style={MainTheme.titleMain}>{`${realText(transaction.totalBill)} ${currency}`}</span>
        </div>
        <div className="transaction-detail__sum" data-testid="transaction-points">
          <span>{t(earned ? 'transactionDetailsEarned' : 'transactionDetailsSpent')}</span>
          <span style={MainTheme.titleMain}>
            {earned ? `+  ${realText(transaction.pointsEarned)}` : `- ${realText(transaction.pointsSpent)}`}
          </span>
        </div>
      </div>
    </div>
  );
}

/** Page 17 in the pager. */
export function ProfileTransactionDetailPage({ onPageChanged }: PageProps) {
  // Of the pager's props just the page change is handed on; the transaction itself comes from the
  // shared selection and the cubit.
  return <ProfileTransactionDetailScreen onPageChanged={onPageChanged} />;
}
