import { WebPlugin } from '@capacitor/core';
import { debugPrint, logFailure } from '#/device/debug-print';
import { platformFetch } from '#/device/http-fetch';
import type { NativeCallAnswer } from '#/plugins/bridge/native-call';
import { platformFailure } from '#/plugins/bridge/native-call';
import { WebNativeCalls } from '#/plugins/bridge/web-native-calls';
import { webPlatformLink } from '#/plugins/bridge/web-platform';
import type { IosNotificationSettingsMap, UmengPushPlugin } from './definitions';

type Method = 'requestNotificationPermissions' | 'configure' | 'getToken';

const RETRY_MS = 3000;

/** Where the browser profile keeps its device token, as a phone keeps its push registration. */
export const DEVICE_TOKEN_KEY = 'umeng-push.device-token';
const TOKEN_BYTES = 22;
const TOKEN_SHAPE = new RegExp(`^[0-9a-f]{${TOKEN_BYTES * 2}}$`);

function randomToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(TOKEN_BYTES)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * The profile's device token, made on its first use: a new one at each page load would
 * register one more device for the account at every reload. A stored value of another shape
 * is replaced; without storage (a locked-down profile) the token lasts as long as the page.
 */
function profileToken(): string {
  try {
    const stored = localStorage.getItem(DEVICE_TOKEN_KEY);
    if (stored !== null && TOKEN_SHAPE.test(stored)) return stored;
    const made = randomToken();
    localStorage.setItem(DEVICE_TOKEN_KEY, made);
    return made;
  } catch (e) {
    debugPrint(`push device token kept for this page only: ${String(e)}`);
    return randomToken();
  }
}

/**
 * The push service of the browser build: a device token of its own, and the messages the
 * platform holds for that token, fetched by long polling and handed to the app as "onMessage".
 */
export class UmengPushWeb extends WebPlugin implements UmengPushPlugin {
  private readonly calls = new WebNativeCalls(
    'push',
    (call) => this.notifyListeners('nativeCall', call),
    () => this.hasListeners('nativeCall'),
  );
  private token: string | null = null;
  private polling = false;

  /** Test hooks: the calls as they arrived, and the native side's calls to play. */
  readonly testing = {
    log: [] as { method: Method; options?: unknown }[],
    /** Plays a call of the native side; resolves with the app's answer. */
    invokeApp: (method: string, args?: unknown) => this.calls.invoke(method, args),
  };

  async answerNativeCall(answer: NativeCallAnswer): Promise<void> {
    this.calls.answer(answer);
  }

  async requestNotificationPermissions(
    settings: IosNotificationSettingsMap,
  ): Promise<{ value: boolean | null }> {
    this.testing.log.push({ method: 'requestNotificationPermissions', options: settings });
    return { value: true };
  }

  async configure(): Promise<void> {
    this.testing.log.push({ method: 'configure' });
  }

  async getToken(): Promise<{ value: string | null }> {
    this.testing.log.push({ method: 'getToken' });
    this.token ??= profileToken();
    if (!this.polling) {
      this.polling = true;
      void this.poll(this.token);
    }
    return { value: this.token };
  }

  private async poll(token: string): Promise<void> {
    for (;;) {
      const address = webPlatformLink.address;
      if (!address) {
        await webPlatformLink.changed();
        continue;
      }
      try {
        for (const message of await this.fetchMessages(address, token)) {
          await this.calls
            .invoke('onMessage', message)
            .catch(logFailure('delivering a push message'));
        }
      } catch {
        await new Promise((r) => setTimeout(r, RETRY_MS));
      }
    }
  }

  private async fetchMessages(address: string, deviceToken: string): Promise<string[]> {
    const res = await platformFetch(new URL('/native/push/poll', address).toString(), {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ deviceToken }),
      redirect: 'error',
    });
    const json = (await res.json().catch(() => null)) as { code?: unknown; data?: unknown } | null;
    if (!res.ok || !json || (json.code !== '0' && json.code !== 0) || !Array.isArray(json.data)) {
      throw platformFailure('PUSH', 'push poll refused');
    }
    return json.data.filter((m): m is string => typeof m === 'string');
  }
}
