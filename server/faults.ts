// Injected faults on API paths: an error status, a delay, a dropped connection, an answer that never comes or a
// truncated body; in place of the call, or after the call has done its work.

export const faultMethods = ['GET', 'POST', 'PUT', 'DELETE'] as const;
export type FaultMethod = (typeof faultMethods)[number];

export interface Fault {
  /** Path under the API base: an exact path, or a prefix ending in "*". */
  path: string;
  /** Only requests with this method; every method when absent. */
  method?: FaultMethod;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  /** No answer at all; the connection stays open until the client gives up. */
  hang?: boolean;
  malformed?: boolean;
  /**
   * The request passes the header check and its handler does its work (a purchase takes the points); only then
   * does the fault replace the answer.
   */
  afterCommit?: boolean;
  /** How many requests it still hits; undefined means every one. */
  times?: number;
}

/** A fault as the dev controls list it: with the number of requests it has hit so far. */
export interface ListedFault extends Fault {
  hits: number;
}

/** Reads a fault from a dev-control body, or returns the reason it can't be one. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  const known = ['path', 'method', 'status', 'delayMs', 'drop', 'hang', 'malformed', 'afterCommit', 'times'];
  const unknown = Object.keys(b).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `unknown field(s) ${unknown.join(', ')}; known: ${known.join(', ')}`;
  if (typeof b.path !== 'string' || b.path === '')
    return '"path" must be a non-empty text, e.g. "AppConfig" or "Promotions/*"';
  if (b.path.startsWith('/')) return '"path" is relative to the API base and must not start with "/"';
  const fault: Fault = { path: b.path };
  if (b.method !== undefined) {
    if (!(faultMethods as readonly unknown[]).includes(b.method))
      return `"method" must be one of ${faultMethods.join(', ')}`;
    fault.method = b.method as FaultMethod;
  }
  if (b.status !== undefined) {
    if (!Number.isInteger(b.status) || (b.status as number) < 100 || (b.status as number) > 599)
      return '"status" must be an HTTP status between 100 and 599';
    fault.status = b.status as number;
  }
  if (b.delayMs !== undefined) {
    if (!Number.isInteger(b.delayMs) || (b.delayMs as number) < 0 || (b.delayMs as number) > 120_000)
      return '"delayMs" must be a whole number of milliseconds between 0 and 120000';
    fault.delayMs = b.delayMs as number;
  }
  for (const flag of ['drop', 'hang', 'malformed', 'afterCommit'] as const) {
    if (b[flag] !== undefined) {
      if (typeof b[flag] !== 'boolean') return `"${flag}" must be true or false`;
      fault[flag] = b[flag];
    }
  }
  if (b.times !== undefined) {
    if (!Number.isInteger(b.times) || (b.times as number) < 1)
      return '"times" must be a whole number of at least 1';
    fault.times = b.times as number;
  }
  const effects = [
    fault.status !== undefined,
    fault.drop === true,
    fault.hang === true,
    fault.malformed === true,
  ].filter(Boolean).length;
  if (effects > 1) return 'choose one of "status", "drop", "hang" and "malformed"';
  if (effects === 0 && fault.delayMs === undefined)
    return 'say what the fault does: "status", "delayMs", "drop", "hang" or "malformed"';
  // A truncated body is always made from the handler's answer; the other effects can come after it.
  if (fault.afterCommit && fault.malformed)
    return '"afterCommit" goes with "status", "drop", "hang" or "delayMs"; "malformed" always follows the call';
  return fault;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultTable {
  private faults: ListedFault[] = [];

  /** Adds a fault; one given for the same path and method replaces the earlier one. */
  add(fault: Fault): void {
    this.faults = [
      ...this.faults.filter((f) => f.path !== fault.path || f.method !== fault.method),
      { ...fault, hits: 0 },
    ];
  }

  clear(): void {
    this.faults = [];
  }

  /** The faults in force, each with the requests it has hit (one spent by its "times" is no longer listed). */
  list(): ListedFault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that hits a request with this method on this path, counting the hit; the latest added wins. */
  take(path: string, method?: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!fault || !matches(fault.path, path)) continue;
      if (fault.method !== undefined && fault.method !== method) continue;
      fault.hits += 1;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      const { hits: _hits, ...hit } = fault;
      return hit;
    }
    return undefined;
  }
}
