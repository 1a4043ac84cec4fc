/*
 * Tells whether there is a connection, on request and as a series of changes. The web side reads
 * navigator.onLine and the window's online and offline events; the native side reduces the
 * Capacitor plugin's status to its connected flag. In the web and fake versions subscribing
 * reports nothing by itself, so a caller that needs the present state also calls isConnected.
 */
import { Network as CapacitorNetwork } from '@capacitor/network';
import { defineAdapter } from './adapter';
import { attachPluginListener, ListenerSet } from './listeners';

export interface NetworkService {
  isConnected(): Promise<boolean>;
  /** Called on every change the platform reports; returns the unsubscribe. */
  onChange(listener: (connected: boolean) => void): () => void;
}

export function createWebNetwork(win: Window = window): NetworkService {
  return {
    isConnected: async () => win.navigator.onLine,
    onChange: (listener) => {
      // Kept in constants because removeEventListener matches only the same function object that
      // was added.
      const online = () => listener(true);
      const offline = () => listener(false);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  } satisfies NetworkService;
}

export const nativeNetwork = {
  isConnected: async () => (await CapacitorNetwork.getStatus()).connected,
  onChange: (listener) =>
    attachPluginListener(() =>
      CapacitorNetwork.addListener('networkStatusChange', (status) => listener(status.connected)),
    ),
} satisfies NetworkService;

export interface FakeNetwork extends NetworkService {
  connected: boolean;
  /** Sets the state and reports it to every listener, as the platform does on each change event. */
  setConnected(connected: boolean): void;
  readonly listenerCount: number;
}

export function createFakeNetwork(connected = true): FakeNetwork {
  const listeners = new ListenerSet<boolean>();
  const fake: FakeNetwork = {
    connected,
    // Read at call time, so assigning the field directly shows here too, though that notifies
    // nobody.
    isConnected: async () => fake.connected,
    onChange: (listener) => listeners.add(listener),
    setConnected: (next) => {
      // Stored before the listeners run, so one that calls isConnected meanwhile gets the new
      // value.
      fake.connected = next;
      listeners.emit(next);
    },
    get listenerCount() {
      return listeners.size;
    },
  } satisfies FakeNetwork;
  return fake;
}

export const network = defineAdapter<NetworkService>({
  web: () => createWebNetwork(),
  native: () => nativeNetwork,
});
