import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import {
  AuthenticationCubit,
  authenticationBloc,
  type AuthenticationCubitRepository,
} from '../bloc/auth/authentication_cubit';
import {
  NotificationCubit,
  notificationBloc,
  type NotificationCubitRepository,
} from '../bloc/notification/notification_cubit';
import type { BlocToken } from '../bloc/registry';
import { User } from '../models/user';
import { resetSelection } from '../custom/main/selection';
import { MainPages, type MainPageName } from '../custom/main/main_pages';
import { pages } from '../screens/main_pager';
import type { PageComponent, PageProps } from '../screens/page_props';
import { Translate } from '../translate/translate';
import { ConfigPreferences } from '../utils/preferences/config';
import { resetStorageCache } from '../utils/preferences/storageKeys';
import { installFakePlatform, type FakePlatform } from './fakePlatform';
import { makeConfig } from './fixtures';
import { renderWithProviders } from './render';

/** A fresh app around the shell: fake platform, configuration, empty stores, Croatian, nothing selected. */
export function setUpShell(configOverrides: Record<string, unknown> = {}): FakePlatform {
  const platform = installFakePlatform();
  resetStorageCache();
  ConfigPreferences.reset();
  ConfigPreferences.instance.flavor = 'kestaVon';
  ConfigPreferences.instance.setApi();
  ConfigPreferences.instance.config = makeConfig(configOverrides);
  Translate.instance.language = undefined;
  resetSelection();
  return platform;
}

/**
 * Puts a plain page with the heading "page N" (N its index) in every slot of the pager for the rest of the test file, so that
 * shell tests don't depend on the screens plugged into it.
 */
export function stubPages(): void {
  const slots: Record<MainPageName, PageComponent> = pages;
  const original = { ...slots };
  beforeEach(() => {
    for (const [name, index] of Object.entries(MainPages) as [MainPageName, number][]) {
      const StubPage = ({ active }: PageProps) => <h1 data-active={active}>{`page ${index}`}</h1>;
      slots[name] = StubPage;
    }
  });
  afterAll(() => {
    Object.assign(slots, original);
  });
}

/** An authentication holder whose checks answer with `user` (signed in), nothing (signed out) or never. */
export function fakeAuthentication(answer: User | undefined | 'pending') {
  let checks = 0;
  const repository = {
    getUserById: () => {
      checks += 1;
      return answer === 'pending' ? new Promise<never>(() => {}) : Promise.resolve(answer);
    },
  } satisfies AuthenticationCubitRepository;
  const cubit = new AuthenticationCubit(repository);
  return {
    cubit,
    get checks() {
      return checks;
    },
  };
}

/** A notification holder that records the counts it is asked with and answers an empty list. */
export function fakeNotifications() {
  const asked: number[] = [];
  const cubit = new NotificationCubit({
    getAllNotifications: async (count: number) => {
      asked.push(count);
      return [];
    },
  } satisfies NotificationCubitRepository);
  return { cubit, asked };
}

export const ana = new User({
  id: 1,
  name: 'Ana',
  lastName: 'Horvat',
  phone: '385911234567',
  card: '3850001000017',
});

/** Renders a shell screen with the given holders; authentication settles first when `signedIn` is given. */
export async function renderShell(
  ui: ReactElement,
  {
    signedIn,
    blocs = [],
  }: { signedIn?: User | null; blocs?: ReadonlyArray<readonly [BlocToken<unknown>, unknown]> } = {},
) {
  const authentication = fakeAuthentication(signedIn === undefined ? 'pending' : (signedIn ?? undefined));
  if (signedIn !== undefined) await authentication.cubit.checkIfAuthenticated();
  const notifications = fakeNotifications();
  let result!: ReturnType<typeof renderWithProviders>;
  await act(async () => {
    result = renderWithProviders(ui, {
      blocs: [[authenticationBloc, authentication.cubit], [notificationBloc, notifications.cubit], ...blocs],
    });
  });
  return { ...result, authentication, notifications };
}

/** Lets pending promise work (stored values, platform answers) finish inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
