import { useSyncExternalStore } from 'react';
import type { AuthenticationState } from '../../bloc/auth/authentication_state';
import { AuthenticationStatus } from '../../bloc/auth/authentication_state';
import type { KeptCard } from '../../models/kept_card';
import { User } from '../../models/user';
import { KeptCardStore } from '../../utils/preferences/kept_card_store';

/** The card kept on the device; redraws when it changes. */
export function useKeptCard(): KeptCard | undefined {
  const store = KeptCardStore.instance;
  return useSyncExternalStore(store.subscribe, store.getSnapshot);
}

/**
 * Whose card a card page shows: the signed-in user once the backend has said so; while a check runs or when it
 * got no answer, the card kept on the device; nobody once the backend has said nobody is signed in.
 */
export function cardHolder(state: AuthenticationState, kept: KeptCard | undefined): User | undefined {
  if (state.status === AuthenticationStatus.authenticated) return state.user;
  if (state.status === AuthenticationStatus.unauthenticated || kept === undefined) return undefined;
  return new User({ name: kept.name, lastName: kept.lastName, card: kept.card });
}
