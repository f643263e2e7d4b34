/*
 * Gives the app a single client for push messages, over a registered plugin whose browser
 * implementation is loaded once and shared with the test hooks. Requests go out through the
 * plugin; calls from the platform come back through one native-call handler, which checks their
 * argument and passes it to the stored message handler or the settings listeners. `configure` has
 * to run before any such call can arrive, as it installs that handler. What a message handler
 * returns or throws becomes the outcome of the call.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logFailure } from '#/device/debug-print';
import { loadAhead, loadOnce } from '#/plugins/bridge/load-once';
import { installNativeCallHandler, NativeCallFailure } from '#/plugins/bridge/native-call';
import type { IosNotificationSettingsMap, UmengPushPlugin } from './definitions';
import type { UmengPushWeb } from './web';

export type { IosNotificationSettingsMap, UmengPushPlugin } from './definitions';

// One web instance for the page, however many first calls overlap.
const loadWeb = loadOnce(() => import('./web').then((m) => new m.UmengPushWeb()));

const UmengPushPluginImpl = registerPlugin<UmengPushPlugin>('UmengPush', { web: loadWeb });

/** Makes the browser stand-in ahead of the first call (the home registering its token). */
export const prepareUmengPush = (): Promise<void> => loadAhead(loadWeb);

/** The browser build's push stand-in, for the end-to-end hooks. */
export async function umengPushTestHooks(): Promise<UmengPushWeb['testing']> {
  return (await loadWeb()).testing;
}

/** The notification permissions asked for on iOS. */
export class IosNotificationSettings {
  constructor(
    readonly sound = true,
    readonly alert = true,
    readonly badge = true,
    readonly provisional = false,
  ) {}

  /**
   * Strict on purpose of the check: the constructor's defaults are not used here, so a missing or
   * non-boolean flag throws. For example { sound: 1 } fails on "sound" before an object is made,
   * and listeners get only complete settings.
   */
  static _fromMap(map: unknown): IosNotificationSettings {
    if (typeof map !== 'object' || map === null) throw new TypeError('settings must be a map');
    const m = map as Record<string, unknown>;
    const flag = (key: string): boolean => {
      // Only the map's own entries count; an inherited property reads as missing.
      const v = Object.hasOwn(m, key) ? m[key] : undefined;
      if (typeof v !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
      return v;
    };
    return new IosNotificationSettings(
      flag('sound'),
      flag('alert'),
      flag('badge'),
      flag('provisional'),
    );
  }

  toMap(): IosNotificationSettingsMap {
    return {
      sound: this.sound,
      alert: this.alert,
      badge: this.badge,
      provisional: this.provisional,
    };
  }

  toString(): string {
    const m = this.toMap();
    return `PushNotificationSettings {sound: ${m.sound}, alert: ${m.alert}, badge: ${m.badge}, provisional: ${m.provisional}}`;
  }
}

/** Handles one pushed message text. */
export type MessageHandler = (message: string) => Promise<unknown> | unknown;

function messageText(args: unknown): string {
  if (typeof args !== 'string') throw new TypeError('the pushed message must be a text');
  return args;
}

/** The app's side of the push service: permission, device token and the three message handlers. */
export class UmengPushMessaging {
  private static _instance: UmengPushMessaging | null = null;

  private _onMessage: MessageHandler | null = null;
  private _onLaunch: MessageHandler | null = null;
  private _onResume: MessageHandler | null = null;
  /**
   * Holds the promise rather than the handle, so a second `configure` made before the first
   * installation settles does not install another handler.
   */
  private handlerHandle: Promise<PluginListenerHandle> | null = null;
  private readonly settingsListeners = new Set<(s: IosNotificationSettings) => void>();

  private constructor(
    private readonly plugin: UmengPushPlugin,
    private readonly isIos: () => boolean,
  ) {}

  static instance(): UmengPushMessaging {
    // The platform is passed as a function and read at each permission request, not fixed when the
    // instance is made.
    return (UmengPushMessaging._instance ??= new UmengPushMessaging(
      UmengPushPluginImpl,
      () => Capacitor.getPlatform() === 'ios',
    ));
  }

  /** Asks for notification permission on iOS; elsewhere sends nothing and answers null. */
  async requestNotificationPermissions(
    settings: IosNotificationSettings = new IosNotificationSettings(),
  ): Promise<boolean | null> {
    if (!this.isIos()) return null;
    return (await this.plugin.requestNotificationPermissions(settings.toMap())).value;
  }

  /** Stores the handlers (an absent one replaces the earlier one too) and starts taking calls. */
  configure({
    onLaunch,
    onMessage,
    onResume,
  }: {
    onLaunch?: MessageHandler;
    onMessage?: MessageHandler;
    onResume?: MessageHandler;
  }): void {
    // These fields are read when a call arrives, so a later `configure` takes effect without
    // reinstalling. Calling it with only `onMessage` clears the other two.
    this._onLaunch = onLaunch ?? null;
    this._onMessage = onMessage ?? null;
    this._onResume = onResume ?? null;
    this.handlerHandle ??= installNativeCallHandler(this.plugin, (call) =>
      this._handleMethod(call.method, call.arguments),
    );
    // Not awaited: `configure` returns at once, and a rejection goes to the log instead of the
    // caller.
    this.plugin.configure().catch(logFailure('push configure'));
  }

  async getToken(): Promise<string | null> {
    return (await this.plugin.getToken()).value;
  }

  /** The settings iOS reports after the permission prompt; returns the unsubscribe. */
  onIosSettingsRegistered(listener: (s: IosNotificationSettings) => void): () => void {
    // Being a set, it keeps a listener added twice only once, and one unsubscribe removes it.
    this.settingsListeners.add(listener);
    return () => this.settingsListeners.delete(listener);
  }

  private async _handleMethod(method: string, args: unknown): Promise<unknown> {
    // The text is checked before the handler, so a message of 42 fails as a TypeError even when no
    // handler is set.
    const run = async (handler: MessageHandler | null) => {
      const text = messageText(args);
      if (!handler) throw new NativeCallFailure('NoHandler', `no handler for ${method}`);
      return await handler(text);
    };
    switch (method) {
      case 'onIosSettingsRegistered': {
        const settings = IosNotificationSettings._fromMap(args);
        // Goes over a copy, so a listener that subscribes or unsubscribes during the round does
        // not change who is called in it. A listener that throws ends the round and fails the
        // call.
        for (const l of [...this.settingsListeners]) l(settings);
        return null;
      }
      case 'onMessage':
        return run(this._onMessage);
      case 'onLaunch':
        return run(this._onLaunch);
      case 'onResume':
        return run(this._onResume);
      default:
        throw new NativeCallFailure('Unrecognized', 'Unrecognized JSON message');
    }
  }
}
