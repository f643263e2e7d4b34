import { Capacitor, registerPlugin } from '@capacitor/core';
import { loadOnce } from '#/plugins/bridge/load-once';
import type { OrskSecurityPlugin } from './definitions';
import type { OrskSecurityWeb } from './web';

export * from './definitions';
export type { OrskSecurityWeb };

const loadWeb = loadOnce(() => import('./web').then((m) => new m.OrskSecurityWeb()));
const plugin = registerPlugin<OrskSecurityPlugin>('OrskSecurity', { web: loadWeb });

/** Test hook: the browser security service behind the registered plugin, with its `testing` hooks. */
export function webOrskSecurityForTests(): Promise<OrskSecurityWeb> {
  return loadWeb();
}

function text(answer: { value: string | null } | null | undefined, method: string): string {
  const value = answer?.value;
  if (typeof value !== 'string') throw new Error(`${method} gave no text`);
  return value;
}

/**
 * The app's client of the security service. It catches nothing: a failure of the service
 * ends the scheme that asked, before anything further is sent.
 */
export class OrskSecurity {
  private constructor() {}

  /**
   * Readies the browser's public-key code (large, fetched on demand) for a login that may need
   * it; the phone's native service needs nothing. Failures are left to the login itself.
   */
  static prepare(): void {
    if (Capacitor.getPlatform() !== 'web') return;
    void loadWeb()
      .then((web) => web.prepare())
      // The login that needs the code loads it again, and its failure is the login's.
      .catch(() => undefined);
  }

  static async encryptAccountPassword(password: string, publicKey: string): Promise<string> {
    return text(
      await plugin.encryptAccountPassword({ password, publicKey }),
      'encryptAccountPassword',
    );
  }

  static async encryptAES_CFB_PKCS5Padding(data: string, key: string, iv: string): Promise<string> {
    return text(
      await plugin.encryptAES_CFB_PKCS5Padding({ data, key, iv }),
      'encryptAES_CFB_PKCS5Padding',
    );
  }

  static async encryptSHA256(value: string): Promise<string> {
    return text(await plugin.encryptSHA256({ value }), 'encryptSHA256');
  }

  static async MD5(value: string): Promise<string> {
    return text(await plugin.MD5({ value }), 'MD5');
  }
}
