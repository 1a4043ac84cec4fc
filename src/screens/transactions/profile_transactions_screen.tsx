/*
 * Loads the transactions of the user's card through the cubit and shows the outcome as a spinner,
 * a retry offer, an empty note or a windowed list. The result of `useLoad` drives the choice, and
 * the list component is mounted only once there are entries. Each row is given its position in the
 * loaded list, the same kind of index by which the detail page finds its entry, so the order must
 * not be changed on the way to the rows. A separate function draws one made-up row in advance.
 */
import { useBloc } from '../../bloc/registry';
import { transactionBloc } from '../../bloc/transactions/transaction_cubit';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/views/page_states';
import { TitledPage } from '../../custom/views/titled_page';
import { useLoad } from '../../custom/views/use_load';
import { TransactionView } from '../../custom/profile_transactions/transaction_view';
import { useTransactionText } from '../../custom/profile_transactions/transaction_texts';
import type { PageProps } from '../page_props';
import { VirtualList } from '../../custom/views/virtual_list';
import { useEntryRunStart } from '../../custom/animations/entry_run';
import { Transaction } from '../../models/transaction';
import { rehearse } from '../../custom/views/rehearsal';
import type { PageChange } from '../../custom/main/main_pages';
import './transactions.css';

export interface ProfileTransactionsScreenProps {
  onPageChanged: PageChange;
  user: User;
}

/** Page 16: the card's transactions in the order received; loaded afresh every time the page opens. */
export function ProfileTransactionsScreen({ onPageChanged, user }: ProfileTransactionsScreenProps) {
  const t = useTranslate();
  const text = useTransactionText();
  const cubit = useBloc(transactionBloc);
  const card = user.card;
  // The load is keyed on the cubit and the card number, not on the user object, so a new `User`
  // with the same card leaves the keys unchanged. A missing card becomes an empty string, and the
  // call is still made.
  const [result, retry] = useLoad(() => cubit.getAllTransactions(card ?? ''), [cubit, card]);

  // The order of the branches matters: `result.value` may be read only after loading and failure
  // are ruled out.
  let body;
  if (result.state === 'loading') body = <PageSpinner />;
  // A failed load is said plainly and can be tried again, rather than spinning for ever.
  else if (result.state === 'failed') body = <LoadFailed message={text('loadFailed')} onRetry={retry} />;
  else if (result.value.length === 0) body = <EmptyNote text={t('noTransactions')} />;
  else body = <TransactionList transactions={result.value} onPageChanged={onPageChanged} />;

  return (
    <TitledPage
      title={t('profile_transactions')}
      className="transactions"
      testId="transactions"
      state={result.state}
    >
      {body}
    </TitledPage>
  );
}

/** The list, windowed; its entry run starts when it is first drawn. */
function TransactionList({
  transactions,
  onPageChanged,
}: {
  transactions: readonly Transaction[];
  onPageChanged: PageChange;
}) {
  // Taken here and not in the screen, so that time spent on the spinner doesn't count towards the
  // run. The rows share this one start.
  const runStartedAt = useEntryRunStart();
  // Rows are keyed by position, so an entry that moves to another position takes over the row
  // there. By the estimates, the row at index 10 starts about 10 × (97 + 12) = 1090 down the list.
  return (
    <VirtualList
      items={transactions}
      estimateSize={97}
      gap={12}
      className="transactions__list"
      testId="transactions-list"
      itemKey={(_transaction, index) => index}
      renderItem={(transaction, index) => (
        <TransactionView
          onPageChanged={onPageChanged}
          transaction={transaction}
          index={index}
          runStartedAt={runStartedAt}
        />
      )}
    />
  );
}

/** Draws one transaction row once, unseen, ahead of the list's first opening (see `rehearse`). */
export function rehearseTransactionRow(): void {
  const sample = new Transaction(0, 12.5, 'BS Zagreb Savska čćž', '', 0, 0, '01.01.2027 08:00', []);
  // This is a plain function, where hooks can't be called, so the start is a fixed 0. The empty
  // callback keeps the sample row from changing the page.
  rehearse(
    <TransactionView onPageChanged={() => undefined} transaction={sample} index={9} runStartedAt={0} />,
  );
}

/** Page 16 in the pager. */
export function ProfileTransactionsPage({ onPageChanged, user }: PageProps) {
  return <ProfileTransactionsScreen onPageChanged={onPageChanged} user={user} />;
}
