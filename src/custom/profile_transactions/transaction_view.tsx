import { Banknote, MapPin } from 'lucide-react';
import type { CSSProperties } from 'react';
import { realText, type Transaction } from '../../models/transaction';
import { ConfigPreferences } from '../../utils/preferences/config';
import { MainPages } from '../main/main_pages';
import { selection } from '../main/selection';
import './transaction_view.css';

export interface TransactionViewProps {
  onPageChanged: (page: number) => void;
  transaction: Transaction;
  index: number;
}

/** Entries from this position on don't slide in: the 1-second run has no part left for them. */
const SLIDING_ENTRIES = 5;

/**
 * The entry at position i slides in over the part of the one-second run from 0.2 × i to its end. The entry at
 * position 5 gets an empty part and jumps into place when the run ends; later ones are in place from the start.
 */
export function entryAnimation(index: number): CSSProperties | undefined {
  if (index > SLIDING_ENTRIES) return undefined;
  const start = 0.2 * index;
  return {
    animationDelay: `${Math.round(start * 1000)}ms`,
    animationDuration: `${Math.round((1 - start) * 1000)}ms`,
  };
}

/** One transaction of the list: date, station and amount; a tap opens its details on page 17. */
export function TransactionView({ onPageChanged, transaction, index }: TransactionViewProps) {
  const currency = ConfigPreferences.instance.config.currency;
  const animation = entryAnimation(index);
  return (
    <button
      type="button"
      className={`transaction-view${animation ? ' transaction-view--sliding' : ''}`}
      style={animation}
      data-testid="transaction-view"
      onClick={() => {
        selection.selectedTransactionIndex = index;
        onPageChanged(MainPages.transactionDetail);
      }}
    >
      <span className="transaction-view__date">{transaction.transactionDate}</span>
      <span className="transaction-view__row">
        <MapPin className="transaction-view__icon" aria-hidden="true" />
        <span>{transaction.petrolStation}</span>
      </span>
      <span className="transaction-view__row" data-testid="transaction-total">
        <Banknote className="transaction-view__icon" aria-hidden="true" />
        <span>{`${realText(transaction.totalBill)}${currency}`}</span>
      </span>
    </button>
  );
}
