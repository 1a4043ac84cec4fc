/*
 * Wraps both transaction pages for lazy loading; the list page also passes a step that rehearses
 * one row.
 */
import { lazyPage } from '../../custom/views/lazy_page';
import type { PageProps } from '../page_props';

// The transaction pages fetch their code when first shown.

const loadList = () => import('./profile_transactions_screen');

/**
 * Both callbacks import the same module, which is evaluated once and then reused.
 */
export const ProfileTransactionsPage = lazyPage<PageProps>(
  async () => (await loadList()).ProfileTransactionsPage,
  'ProfileTransactionsPage',
  async () => (await loadList()).rehearseTransactionRow(),
);

export const ProfileTransactionDetailPage = lazyPage<PageProps>(
  async () => (await import('./profile_transaction_detail_screen')).ProfileTransactionDetailPage,
  'ProfileTransactionDetailPage',
);
