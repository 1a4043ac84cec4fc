import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { settings } from '../settings/settings';
import { defineAdapter } from './adapter';
import { ListenerSet } from './listeners';

export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

export interface PushService {
  initialise(): Promise<void>;
  /** Asks to show notifications (alert, badge, sound); true when allowed. */
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the application is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications the user tapped while the application ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The tapped notification that started the application (or came while nobody listened); given once. */
  getLaunchMessage(): Promise<PushMessage | null>;
}

/** Reads a message from the platform's or the dev channel's form; data values that aren't text are turned into text. */
export function toPushMessage(raw: unknown): PushMessage {
  const source = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const data: Record<string, string> = {};
  if (typeof source.data === 'object' && source.data !== null) {
    for (const [key, value] of Object.entries(source.data)) {
      if (typeof value === 'string') data[key] = value;
      else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
    }
  }
  const message: PushMessage = { data };
  if (typeof source.title === 'string') message.title = source.title;
  if (typeof source.body === 'string') message.body = source.body;
  return message;
}

export interface WebPush extends PushService {
  /** Topics asked for; the dev channel has no topics, so they are only recorded. */
  readonly subscribedTopics: readonly string[];
}

type EventSourceConstructor = new (url: string) => Pick<EventSource, 'close' | 'onmessage'>;

/**
 * The browser build's stand-in for FCM: the stand-in server's event stream, where each event's data is
 * JSON { kind: 'foreground' | 'opened', data, title?, body? }. One stream serves every listener; it is open
 * only while someone listens.
 */
export function createWebPush(
  url: string = settings.devPushUrl,
  EventSourceImpl: EventSourceConstructor | undefined = globalThis.EventSource,
): WebPush {
  const foreground = new ListenerSet<PushMessage>();
  const opened = new ListenerSet<PushMessage>();
  const subscribedTopics: string[] = [];
  let source: InstanceType<EventSourceConstructor> | undefined;

  const route = (text: unknown) => {
    let event: unknown;
    try {
      event = JSON.parse(String(text));
    } catch {
      return;
    }
    const kind = (event as { kind?: unknown } | null)?.kind;
    if (kind === 'foreground') foreground.emit(toPushMessage(event));
    else if (kind === 'opened') opened.emit(toPushMessage(event));
  };

  const sync = () => {
    const wanted = url !== '' && EventSourceImpl !== undefined && foreground.size + opened.size > 0;
    if (wanted && !source && EventSourceImpl) {
      source = new EventSourceImpl(url);
      source.onmessage = (event) => route(event.data);
    } else if (!wanted && source) {
      source.close();
      source = undefined;
    }
  };

  const listen = (set: ListenerSet<PushMessage>, listener: (message: PushMessage) => void) => {
    const remove = set.add(listener);
    sync();
    return () => {
      remove();
      sync();
    };
  };

  return {
    subscribedTopics,
    initialise: async () => {},
    requestPermission: async () => true,
    subscribeToTopic: async (topic) => {
      subscribedTopics.push(topic);
    },
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: (listener) => listen(opened, listener),
    getLaunchMessage: async () => null,
  } satisfies WebPush;
}

/** FCM through the @capacitor-firebase/messaging native plugin, loaded on first use on a device only. */
export function createNativePush(): PushService {
  const foreground = new ListenerSet<PushMessage>();
  const opened = new ListenerSet<PushMessage>();
  let pendingOpened: PushMessage | null = null;
  let plugin: Promise<FirebaseMessagingPlugin> | undefined;

  // The plugin keeps events until a listener is attached, so the tap that launched the app arrives here too.
  const load = () =>
    (plugin ??= (async () => {
      const { FirebaseMessaging } = await import('./firebaseMessagingNative');
      await FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
        foreground.emit(toPushMessage(notification)),
      );
      await FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
        const message = toPushMessage(notification);
        if (opened.size > 0) opened.emit(message);
        else pendingOpened = message;
      });
      return FirebaseMessaging;
    })());

  const listen = (set: ListenerSet<PushMessage>, listener: (message: PushMessage) => void) => {
    void load();
    return set.add(listener);
  };

  return {
    initialise: async () => {
      await load();
    },
    requestPermission: async () => (await (await load()).requestPermissions()).receive === 'granted',
    subscribeToTopic: async (topic) => (await load()).subscribeToTopic({ topic }),
    onForegroundMessage: (listener) => listen(foreground, listener),
    onMessageOpened: (listener) => listen(opened, listener),
    getLaunchMessage: async () => {
      await load();
      const message = pendingOpened;
      pendingOpened = null;
      return message;
    },
  } satisfies PushService;
}

export interface FakePush extends PushService {
  permissionGranted: boolean;
  readonly initialised: boolean;
  readonly permissionRequests: number;
  readonly subscribedTopics: readonly string[];
  readonly foregroundListenerCount: number;
  readonly openedListenerCount: number;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  /** The message getLaunchMessage gives once. */
  setLaunchMessage(message: PushMessage | null): void;
}

export function createFakePush(): FakePush {
  const foreground = new ListenerSet<PushMessage>();
  const opened = new ListenerSet<PushMessage>();
  const subscribedTopics: string[] = [];
  let initialised = false;
  let permissionRequests = 0;
  let launchMessage: PushMessage | null = null;
  const fake: FakePush = {
    permissionGranted: true,
    get initialised() {
      return initialised;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    subscribedTopics,
    get foregroundListenerCount() {
      return foreground.size;
    },
    get openedListenerCount() {
      return opened.size;
    },
    initialise: async () => {
      initialised = true;
    },
    requestPermission: async () => {
      permissionRequests += 1;
      return fake.permissionGranted;
    },
    subscribeToTopic: async (topic) => {
      subscribedTopics.push(topic);
    },
    onForegroundMessage: (listener) => foreground.add(listener),
    onMessageOpened: (listener) => opened.add(listener),
    getLaunchMessage: async () => {
      const message = launchMessage;
      launchMessage = null;
      return message;
    },
    emitForeground: (message) => foreground.emit(message),
    emitOpened: (message) => opened.emit(message),
    setLaunchMessage: (message) => {
      launchMessage = message;
    },
  } satisfies FakePush;
  return fake;
}

export const push = defineAdapter<PushService>({ web: () => createWebPush(), native: createNativePush });
