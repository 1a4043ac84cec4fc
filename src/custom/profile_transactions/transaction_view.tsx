import type { CSSProperties } from 'react';
import { realText, type Transaction } from '../../models/transaction';
import { ConfigPreferences } from '../../utils/preferences/config';
import { useElapsedAtMount } from '../animations/entry_run';
import type { PageChange } from '../main/main_pages';
import './transaction_view.css';

export interface TransactionViewProps {
  onPageChanged: PageChange;
  transaction: Transaction;
  index: number;
  /** When the list's one-second entry run began (`performance.now()` time). */
  runStartedAt: number;
}

/** Entries from this position on don't slide in: the 1-second run has no part left for them. */
const SLIDING_ENTRIES = 5;
const RUN_MS = 1000;

/**
 * The entry at position i slides in over the part of the one-second run from 0.2 × i to its end. The entry at
 * position 5 gets an empty part and jumps into place when the run ends; later ones are in place from the start.
 * An entry made `elapsedMs` into the run (scrolled back into view) joins it where it stands; after the run
 * it is simply in place.
 */
export function entryAnimation(index: number, elapsedMs = 0): CSSProperties | undefined {
  if (index > SLIDING_ENTRIES || elapsedMs >= RUN_MS) return undefined;
  const start = Math.round(0.2 * index * RUN_MS);
  return {
    animationDelay: `${start - Math.round(elapsedMs)}ms`,
    animationDuration: `${RUN_MS - start}ms`,
  };
}

/** One transaction of the list: date, station and amount; a tap opens its details on page 17. */
export function TransactionView({ onPageChanged, transaction, index, runStartedAt }: TransactionViewProps) {
  const currency = ConfigPreferences.instance.config.currency;
  const animation = entryAnimation(index, useElapsedAtMount(runStartedAt));
  return (
    <button
      type="button"
      className={`transaction-view${animation ? ' transaction-view--sliding' : ''}`}
      style={animation}
      data-testid="transaction-view"
      onClick={() => {
        onPageChanged({ page: 'transactionDetail', index });
      }}
    >
      <span className="transaction-view__date">{transaction.transactionDate}</span>
      <span className="transaction-view__row">
        <span className="transaction-view__icon transaction-view__icon--place" aria-hidden="true" />
        <span>{transaction.petrolStation}</span>
      </span>
      <span className="transaction-view__row" data-testid="transaction-total">
        <span className="transaction-view__icon transaction-view__icon--amount" aria-hidden="true" />
        <span>{`${realText(transaction.totalBill)}${currency}`}</span>
      </span>
    </button>
  );
}
