export { isNativePlatform, type Adapter } from './adapter';
export {
  preferencesStore,
  secureStore,
  createMemoryStore,
  type KeyValueStore,
  type MemoryStore,
} from './keyValueStore';
export { appLifecycle, type AppLifecycleService } from './appLifecycle';
export { appShortcuts, type AppShortcut, type AppShortcutsService } from './appShortcuts';
export { biometrics, type BiometricKind, type BiometricsService } from './biometrics';
export { brightness, type BrightnessLevel, type BrightnessService } from './brightness';
export { device, type DeviceInfo, type DeviceService } from './device';
export {
  geolocation,
  type DevicePosition,
  type GeolocationService,
  type LocationPermission,
  type PositionFailure,
  type PositionRequestOptions,
} from './geolocation';
export { launchScreen, type LaunchScreenService } from './launchScreen';
export { network, type NetworkService } from './network';
export { offlineShell, type OfflineShellService } from './offlineShell';
export { orientation, type OrientationService } from './orientation';
export { textZoom, type TextZoomService } from './textZoom';
export { push, type PushMessage, type PushService } from './push';
export { smsCode, type SmsCodeService } from './smsCode';
export { systemSettings, type SystemSettingsService } from './systemSettings';
export { urlLauncher, type UrlLauncherService } from './urlLauncher';
