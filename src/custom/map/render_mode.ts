/** How the station map draws: devices on Android 10 (SDK 29) and newer use the view-surface mode. */
export const MapRenderMode = {
  surfaceView: false,
};

export function chooseMapRenderMode(androidSdkVersion: number | undefined): void {
  MapRenderMode.surfaceView = androidSdkVersion !== undefined && androidSdkVersion > 28;
}
