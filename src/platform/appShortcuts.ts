import { AppShortcuts } from '@capawesome/capacitor-app-shortcuts';
import { defineAdapter } from './adapter';
import { attachPluginListener, ListenerSet } from './listeners';

/** One entry of the launcher's long-press menu. */
export interface AppShortcut {
  id: string;
  title: string;
  description?: string;
}

/** The launcher's app shortcuts (Android) and quick actions (iOS). */
export interface AppShortcutsService {
  /** Puts these entries in the launcher's menu, in place of any set before. */
  set(shortcuts: readonly AppShortcut[]): Promise<void>;
  /** Called with the id of each entry the customer opens the app with; returns the unsubscribe. */
  onOpened(listener: (id: string) => void): () => void;
}

// The web build's shortcuts are in its manifest and open their own URL: there is nothing to set or hear here.
export const webAppShortcuts = {
  set: async () => undefined,
  onOpened: () => () => undefined,
} satisfies AppShortcutsService;

export const nativeAppShortcuts = {
  set: (shortcuts) => AppShortcuts.set({ shortcuts: shortcuts.map((shortcut) => ({ ...shortcut })) }),
  // The plugin keeps a tap that started the app until a listener takes it.
  onOpened: (listener) =>
    attachPluginListener(() => AppShortcuts.addListener('click', (event) => listener(event.shortcutId))),
} satisfies AppShortcutsService;

export interface FakeAppShortcuts extends AppShortcutsService {
  /** The entries last set. */
  shortcuts: readonly AppShortcut[];
  /** Opens the app through the entry with this id. */
  open(id: string): void;
}

export function createFakeAppShortcuts(): FakeAppShortcuts {
  const listeners = new ListenerSet<string>();
  const fake: FakeAppShortcuts = {
    shortcuts: [],
    set: async (shortcuts) => {
      fake.shortcuts = [...shortcuts];
    },
    onOpened: (listener) => listeners.add(listener),
    open: (id) => listeners.emit(id),
  } satisfies FakeAppShortcuts;
  return fake;
}

export const appShortcuts = defineAdapter<AppShortcutsService>({
  web: () => webAppShortcuts,
  native: () => nativeAppShortcuts,
});
