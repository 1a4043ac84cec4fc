import { useEffect, useId, useState } from 'react';
import { useBloc } from '../../bloc/registry';
import { transactionBloc } from '../../bloc/transactions/transaction_cubit';
import type { Transaction } from '../../models/transaction';
import type { User } from '../../models/user';
import { useTranslate } from '../../translate/useTranslate';
import { EmptyNote, LoadFailed, PageSpinner } from '../../custom/promotions/page_states';
import { TransactionView } from '../../custom/profile_transactions/transaction_view';
import { useTransactionText } from '../../custom/profile_transactions/transaction_texts';
import type { PageProps } from '../../custom/main/pager/pager';
import './transactions.css';

export interface ProfileTransactionsScreenProps {
  onPageChanged: (page: number) => void;
  user: User;
}

type Loaded = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; list: readonly Transaction[] };

/** Page 16: the card's transactions in the order received; loaded afresh every time the page opens. */
export function ProfileTransactionsScreen({ onPageChanged, user }: ProfileTransactionsScreenProps) {
  const t = useTranslate();
  const text = useTransactionText();
  const titleId = useId();
  const cubit = useBloc(transactionBloc);
  const [result, setResult] = useState<Loaded>({ state: 'loading' });
  const card = user.card;

  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    void cubit.getAllTransactions(card ?? '').then((list) => {
      if (current) setResult(list ? { state: 'loaded', list } : { state: 'failed' });
    });
    return () => {
      current = false;
    };
  }, [cubit, card, attempt]);

  const retry = () => {
    setResult({ state: 'loading' });
    setAttempt((n) => n + 1);
  };

  let body;
  if (result.state === 'loading') body = <PageSpinner />;
  // A failed load is said plainly and can be tried again, rather than spinning for ever.
  else if (result.state === 'failed') body = <LoadFailed message={text('loadFailed')} onRetry={retry} />;
  else if (result.list.length === 0) body = <EmptyNote text={t('noTransactions')} />;
  else
    body = (
      <ul className="transactions__list" data-testid="transactions-list">
        {result.list.map((transaction, index) => (
          <li key={index}>
            <TransactionView onPageChanged={onPageChanged} transaction={transaction} index={index} />
          </li>
        ))}
      </ul>
    );

  return (
    <section
      className="transactions"
      aria-labelledby={titleId}
      data-testid="transactions"
      data-state={result.state}
    >
      <h1 id={titleId} className="visually-hidden">
        {t('profile_transactions')}
      </h1>
      {body}
    </section>
  );
}

/** Page 16 in the pager. */
export function ProfileTransactionsPage({ onPageChanged, user }: PageProps) {
  return <ProfileTransactionsScreen onPageChanged={onPageChanged} user={user} />;
}
