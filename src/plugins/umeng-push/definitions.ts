import type { NativeCallPlugin } from '#/plugins/bridge/native-call';

/** The notification permissions asked for on iOS. */
export interface IosNotificationSettingsMap {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/**
 * The push service on the phone: asks for notification permission (iOS), hands out the device
 * token and calls the app with pushed messages ("onMessage", "onLaunch", "onResume") and the
 * settings iOS granted ("onIosSettingsRegistered") through "nativeCall".
 */
export interface UmengPushPlugin extends NativeCallPlugin {
  /** Asks the user for notification permission; answers whether it was granted. */
  requestNotificationPermissions(
    settings: IosNotificationSettingsMap,
  ): Promise<{ value: boolean | null }>;
  /** Tells the native side that the app's handlers are installed. */
  configure(): Promise<void>;
  /** The device token of this installation. */
  getToken(): Promise<{ value: string | null }>;
}
