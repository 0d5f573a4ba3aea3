export type DevicePlatform = "android" | "ios" | "web";

export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android API level; undefined where the platform does not report one. */
  androidApiLevel(): Promise<number | undefined>;
}
