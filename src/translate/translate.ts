import { En } from './en';
import { Hr } from './hr';
import { Mk } from './mk';
import { Sr } from './sr';

/** Every key that any of the four tables holds (183 in all). */
export type TranslationKey = keyof typeof Hr | keyof typeof En | keyof typeof Sr | keyof typeof Mk;

type Table = Readonly<Record<string, string>>;

/** One value per language table. */
export interface PerLanguage<T> {
  hr: T;
  en: T;
  sr: T;
  mk: T;
}

/**
 * The table for a language code, compared by exact, case-sensitive equality in this order;
 * `null` for "ru", whose every lookup yields the empty text.
 */
export function pickTable<T>(language: string | undefined, tables: PerLanguage<T>): T | null {
  switch (language) {
    case 'en':
      return tables.en;
    case 'bih':
      return tables.sr;
    case 'hr':
      return tables.hr;
    case 'mk':
      return tables.mk;
    case 'ru':
      return null;
    default:
      return tables.hr;
  }
}

const tables: PerLanguage<Table> = { hr: Hr, en: En, sr: Sr, mk: Mk };

function tableFor(language: string | undefined): Table | null {
  return pickTable(language, tables);
}

/** The text of `key` in the table of `language`, or the empty text; no table falls back to another. */
export function translateIn(language: string | undefined, key: string): string {
  const table = tableFor(language);
  // Own properties only, so keys such as "toString" or "__proto__" find nothing.
  return table !== null && Object.hasOwn(table, key) ? (table[key] ?? '') : '';
}

type Listener = () => void;

/** The process-wide translation facility: the current language code and key lookups. */
export class Translate {
  private static current: Translate | undefined;

  /** The one instance, made on first use. */
  static get instance(): Translate {
    return (Translate.current ??= new Translate());
  }

  private code: string | undefined = undefined;
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  private constructor() {}

  /**
   * The current language code; unset until the splash screen sets it. Read and written directly by the splash
   * and the drawer's language buttons; a write that changes the code also tells the subscribers, so hook users
   * redraw either way.
   */
  get language(): string | undefined {
    return this.code;
  }

  set language(code: string | undefined) {
    if (code === this.code) return;
    this.code = code;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Sets the current language code and tells the subscribers when it changed. */
  setLanguage(code: string | undefined): void {
    this.language = code;
  }

  /** The text of `key` in the current language, or the empty text. Accepts any key (the backend sends some). */
  translate(key: string): string {
    return translateIn(this.code, key);
  }

  /** Counts the language changes; a snapshot for `useSyncExternalStore`. Bound, so it can be passed as is. */
  readonly version = (): number => this.changes;

  /** Calls `listener` after each language change; returns the unsubscribe. Bound, so it can be passed as is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  };
}
