// The account flows under way between their calls: registrations waiting for their SMS code, password
// recoveries and phone changes. Kept by the store (a reset empties them); read and written by the account calls.

/** A registration between its first call (the account's data) and the SMS code. */
interface PendingRegistration {
  user: Record<string, unknown>;
  card?: { number: string; points: number; registrationNumber: string | null };
}

/** The account flows under way; emptied by a reset. */
export class AccountFlows {
  /** By phone. */
  registrations = new Map<string, PendingRegistration>();
  /** Phones whose recovery code was asked for (false) or confirmed (true). */
  recoveries = new Map<string, boolean>();
  /** New phone → account id, between the announcement and the code. */
  phoneChanges = new Map<string, number>();

  clear(): void {
    this.registrations.clear();
    this.recoveries.clear();
    this.phoneChanges.clear();
  }
}
