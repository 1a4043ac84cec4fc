// The server's mutable state: accounts and their sign-in tokens, served configuration, notifications,
// injected faults, the distance and weather services' modes and the SMS codes. `reset` brings it all back
// to the seed of the brand the server speaks for.

import type { SeedAccount } from './seed/accounts';
import type { ServedConfig } from './seed/config';
import type { SeedNotification } from './seed/promotions';
import type { BrandSeed } from './seed/brands';
import { kestaVon } from './seed/brands/kestaVon';
import { FaultTable } from './faults';
import type { DistanceMode } from './distance';
import type { WeatherCall, WeatherMode } from './weather';
import { createSmsCodes, type SmsCodes } from './sms';
import { AccountFlows } from './account_flows';
import { LoyaltyState } from './loyalty_state';

export type Account = Omit<SeedAccount, 'token'>;

function accountOf(seed: SeedAccount): Account {
  const account: Partial<SeedAccount> = { ...seed };
  delete account.token;
  return account as Account;
}

export class Store {
  accounts: Account[] = [];
  /** Sign-in token → account id. */
  private sessions = new Map<string, number>();
  configOverrides: Partial<Record<keyof ServedConfig, unknown>> = {};
  /** Oldest first. */
  notifications: SeedNotification[] = [];
  readonly faults = new FaultTable();
  distanceMode: DistanceMode = 'OK';
  /** How the weather service answers, per call. */
  weatherModes: Record<WeatherCall, WeatherMode> = { weather: 'OK', onecall: 'OK' };
  readonly sms: SmsCodes;
  /** Registrations, recoveries and phone changes under way. */
  readonly flows = new AccountFlows();
  /** Coupons owned by the accounts. */
  readonly loyalty: LoyaltyState;

  constructor(
    log: (line: string) => void,
    /** The retailer whose seed this store starts from and goes back to. */
    readonly brand: BrandSeed = kestaVon,
  ) {
    this.sms = createSmsCodes(log);
    this.loyalty = new LoyaltyState(brand.ownedCoupons, brand.couponBarcodePrefix);
    this.reset();
  }

  reset(): void {
    this.accounts = this.brand.accounts.map(accountOf);
    this.sessions = new Map(this.brand.accounts.map((a) => [a.token, a.id]));
    this.configOverrides = {};
    this.notifications = this.brand.notifications.map((n) => ({ ...n }));
    this.faults.clear();
    this.distanceMode = 'OK';
    this.weatherModes = { weather: 'OK', onecall: 'OK' };
    this.sms.clear();
    this.flows.clear();
    this.loyalty.reset();
  }

  config(): Record<string, unknown> {
    return { ...this.brand.config, ...this.configOverrides };
  }

  accountById(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByToken(token: string): Account | undefined {
    const id = token === '' ? undefined : this.sessions.get(token);
    return id === undefined ? undefined : this.accountById(id);
  }

  /** Ends every session of an account. */
  signOutEverywhere(accountId: number): void {
    for (const [token, id] of this.sessions) if (id === accountId) this.sessions.delete(token);
  }

  /** Starts a session and returns its token. */
  signIn(accountId: number, token: string): string {
    this.sessions.set(token, accountId);
    return token;
  }

  /** The newest notifications first, at most `count` of them. */
  latestNotifications(count: number): SeedNotification[] {
    return this.notifications.slice().reverse().slice(0, count);
  }
}
