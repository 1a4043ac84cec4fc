// Injected faults on API paths: an error status, a delay, a dropped connection or a truncated body; the status
// and the dropped connection either in place of the call or after it has done its work.

export interface Fault {
  /** Path under the API base: an exact path, or a prefix ending in "*". */
  path: string;
  /** Only requests of this method; every method when absent. */
  method?: (typeof methods)[number];
  status?: number;
  delayMs?: number;
  drop?: boolean;
  malformed?: boolean;
  /**
   * The call runs first and keeps its effects (an account deleted, points taken); only then is its answer
   * replaced by `status` or dropped: a gateway's time-out or a crash after the work was done.
   */
  afterHandler?: boolean;
  /** How many requests it still hits; undefined means every one. */
  times?: number;
}

const methods = ['GET', 'POST', 'PUT', 'DELETE'] as const;

/** Reads a fault from a dev-control body, or returns the reason it can't be one. */
export function parseFault(body: unknown): Fault | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'the body must be a JSON object';
  const b = body as Record<string, unknown>;
  const known = ['path', 'method', 'status', 'delayMs', 'drop', 'malformed', 'afterHandler', 'times'];
  const unknown = Object.keys(b).filter((k) => !known.includes(k));
  if (unknown.length > 0) return `unknown field(s) ${unknown.join(', ')}; known: ${known.join(', ')}`;
  if (typeof b.path !== 'string' || b.path === '')
    return '"path" must be a non-empty text, e.g. "AppConfig" or "Promotions/*"';
  if (b.path.startsWith('/')) return '"path" is relative to the API base and must not start with "/"';
  const fault: Fault = { path: b.path };
  if (b.method !== undefined) {
    const method = methods.find((m) => m === b.method);
    if (!method) return `"method" must be one of ${methods.join(', ')}`;
    fault.method = method;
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
  for (const flag of ['drop', 'malformed', 'afterHandler'] as const) {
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
  const effects = [fault.status !== undefined, fault.drop === true, fault.malformed === true].filter(
    Boolean,
  ).length;
  if (effects > 1) return 'choose one of "status", "drop" and "malformed"';
  if (effects === 0 && fault.delayMs === undefined)
    return 'say what the fault does: "status", "delayMs", "drop" or "malformed"';
  if (fault.afterHandler && fault.status === undefined && fault.drop !== true)
    return '"afterHandler" goes with "status" or "drop": what replaces the answer of the call';
  return fault;
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultTable {
  private faults: Fault[] = [];

  /** Adds a fault; one given for the same path and method replaces the earlier one. */
  add(fault: Fault): void {
    const same = (f: Fault) => f.path === fault.path && f.method === fault.method;
    this.faults = [...this.faults.filter((f) => !same(f)), { ...fault }];
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The fault that hits a request on this path, counting the hit; the latest added wins. */
  take(path: string, method: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!fault || !matches(fault.path, path)) continue;
      if (fault.method !== undefined && fault.method !== method) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}
