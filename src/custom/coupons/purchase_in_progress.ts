import { useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The one coupon purchase under way in the app, from the confirmation until its outcome is shown. One intent
 * gives one request: while it runs, every buy control is disabled (also on a catalogue page drawn anew), and a
 * second purchase is not started.
 */
class PurchaseInProgress {
  private buying: number | undefined;
  private readonly listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The catalogue entry (its `ruleId`) being bought, if any. */
  getSnapshot = (): number | undefined => this.buying;

  private set(next: number | undefined): void {
    this.buying = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs the purchase of `ruleId` unless one is under way; false when it was not started. */
  run(ruleId: number, buy: () => Promise<unknown>): boolean {
    if (this.buying !== undefined) return false;
    this.set(ruleId);
    void buy()
      .catch(() => undefined)
      .finally(() => this.set(undefined));
    return true;
  }
}

export const purchaseInProgress = new PurchaseInProgress();

/** The coupon (its `ruleId`) being bought, if any; redraws when a purchase starts or ends. */
export function usePurchaseInProgress(): number | undefined {
  return useSyncExternalStore(purchaseInProgress.subscribe, purchaseInProgress.getSnapshot);
}
