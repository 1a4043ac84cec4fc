import { defineAdapter } from './adapter';

/**
 * Keeps the app's own files on the device so it starts without a network. On the web a service worker
 * precaches them; a new version waits until every window of the app has closed, so a running session is never
 * switched mid-way. An app on a device carries its files itself.
 */
export interface OfflineShellService {
  /** Starts keeping the files; true when the platform took it on. */
  install(): Promise<boolean>;
}

/** What the web side needs of `navigator.serviceWorker`. */
export interface WorkerContainer {
  register(scriptUrl: string, options: RegistrationOptions): Promise<unknown>;
}

export function createWebOfflineShell(
  container: WorkerContainer | undefined = navigator.serviceWorker,
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
  enabled = import.meta.env.PROD,
): OfflineShellService {
  return {
    install: async () => {
      // The dev server has no worker to register, and a browser without the API (or a private window) has none.
      if (!enabled || !container) return false;
      try {
        await container.register(scriptUrl, { scope: import.meta.env.BASE_URL });
        return true;
      } catch {
        return false;
      }
    },
  } satisfies OfflineShellService;
}

export const nativeOfflineShell = {
  install: async () => false,
} satisfies OfflineShellService;

export interface FakeOfflineShell extends OfflineShellService {
  installs: number;
}

export function createFakeOfflineShell(): FakeOfflineShell {
  const fake: FakeOfflineShell = {
    installs: 0,
    install: async () => {
      fake.installs += 1;
      return true;
    },
  } satisfies FakeOfflineShell;
  return fake;
}

export const offlineShell = defineAdapter<OfflineShellService>({
  web: () => createWebOfflineShell(),
  native: () => nativeOfflineShell,
});
