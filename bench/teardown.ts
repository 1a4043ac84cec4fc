// What a bench run has open (browsers, stand-in servers, child processes), so that a stop ends all of it: when
// SIGINT or SIGTERM comes, everything here is closed and then the whole run ends (see `stopOnSignals`); nothing
// is left serving on a port and no browser is left running.

interface Open {
  what: string;
  close: () => Promise<unknown>;
}

const open = new Set<Open>();

/** Notes `what` as open until the returned function is called; `close` ends it if the run is stopped first. */
export function opened(what: string, close: () => Promise<unknown>): () => void {
  const entry = { what, close };
  open.add(entry);
  return () => open.delete(entry);
}

/** What is open now, by name. */
export function openNow(): string[] {
  return [...open].map((entry) => entry.what);
}

/**
 * Closes everything open, newest first (a page's server after the browser that shows it), each given until
 * `deadline` ms in all; gives what could not be closed by then.
 */
export async function closeAll(deadline = 10_000): Promise<string[]> {
  const entries = [...open].reverse();
  open.clear();
  const left = new Set(entries);
  const closing = entries.map((entry) =>
    entry
      .close()
      .catch(() => undefined)
      .then(() => left.delete(entry)),
  );
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    Promise.all(closing),
    new Promise((resolve) => (timer = setTimeout(resolve, deadline))),
  ]);
  clearTimeout(timer);
  return [...left].map((entry) => entry.what);
}

/** "1 min 05 s", "42 s", "0.4 s". */
export function duration(ms: number): string {
  const seconds = ms / 1000;
  if (seconds < 10) return `${seconds.toFixed(1)} s`;
  const whole = Math.round(seconds);
  if (whole < 60) return `${whole} s`;
  return `${Math.floor(whole / 60)} min ${String(whole % 60).padStart(2, '0')} s`;
}

const SIGNAL_CODES = { SIGINT: 130, SIGTERM: 143 } as const;

let stage = 'the run';
let stopping = false;
let installed = false;

/** Names what runs now (a part), for the line a stop prints. */
export function nowRunning(what: string): void {
  stage = what;
}

/** Whether a signal has stopped the run (it is closing what is open, and ends once that is done). */
export const stopped = (): boolean => stopping;

/**
 * From now on SIGINT and SIGTERM end the run: everything open is closed (until `deadline` ms), then the process
 * exits with 128 + the signal's number. A second signal while closing changes nothing: the first one's
 * deadline holds. Installed once, however often called (by the runner, and by every browser a bench starts, so
 * a part run on its own stops the same way).
 */
export function stopOnSignals(deadline = 10_000): void {
  if (installed) return;
  installed = true;
  for (const signal of Object.keys(SIGNAL_CODES) as (keyof typeof SIGNAL_CODES)[])
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      const names = openNow();
      console.log(
        `\nstopped by ${signal} in ${stage}: ${names.length ? `closing ${names.join(', ')}` : 'nothing open to close'}`,
      );
      void closeAll(deadline).then((left) => {
        if (left.length)
          console.log(`  not closed within ${duration(deadline)}, ended with the run: ${left.join(', ')}`);
        else console.log('  everything closed');
        process.exit(SIGNAL_CODES[signal]);
      });
    });
}
