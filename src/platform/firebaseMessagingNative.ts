import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

/**
 * The FCM plugin's native bridge, registered here without the package's own entry: that entry carries a web
 * implementation built on the Firebase web SDK, which the build would otherwise have to resolve and bundle.
 */
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
