import { WebPlugin } from '@capacitor/core';
import { cfb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { loadOnce } from '#/plugins/bridge/load-once';
import { platformFailure } from '#/plugins/bridge/native-call';
import type {
  DigestOptions,
  EncryptAccountPasswordOptions,
  EncryptAesOptions,
  OrskSecurityPlugin,
  TextResult,
} from './definitions';

const BLOCK = 16;

function pkcs5Pad(bytes: Uint8Array): Uint8Array {
  const n = BLOCK - (bytes.length % BLOCK);
  const out = new Uint8Array(bytes.length + n);
  out.set(bytes);
  out.fill(n, bytes.length);
  return out;
}

function base64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function aesKeyBytes(text: string, what: string): Uint8Array {
  const bytes = utf8ToBytes(text);
  if (bytes.length !== BLOCK) {
    throw platformFailure('INVALID_ARGUMENT', `the ${what} must be 16 bytes, got ${bytes.length}`);
  }
  return bytes;
}

type Method = keyof OrskSecurityPlugin;

/** The security service in the browser: the same formats as the phone's. */
// RSA is big: it loads only for an account that needs it, or ahead of a login (`prepare`).
const loadForge = loadOnce(() => import('node-forge').then((m) => m.default));

export class OrskSecurityWeb extends WebPlugin implements OrskSecurityPlugin {
  /** Test hooks: every call with its options, and answers that stand in for the service's. */
  readonly testing = {
    calls: [] as { method: Method; options: Record<string, string> }[],
    answers: new Map<Method, (options: Record<string, string>) => Promise<unknown>>(),
    /** Answers every later call of `method` with `answer` instead of the service's own. */
    answerWith: (method: Method, answer: (options: Record<string, string>) => Promise<unknown>) => {
      this.testing.answers.set(method, answer);
    },
    reset: () => {
      this.testing.calls.length = 0;
      this.testing.answers.clear();
    },
  };

  private enter(method: Method, options: object): Promise<TextResult> | null {
    const o = options as Record<string, string>;
    this.testing.calls.push({ method, options: o });
    const answer = this.testing.answers.get(method);
    return answer ? (answer(o) as Promise<TextResult>) : null;
  }

  /** Loads the public-key code ahead of a login that may need it. */
  async prepare(): Promise<void> {
    const forge = await loadForge();
    // Its random source seeds itself on first use; the padding of the first login needs it.
    forge.random.getBytesSync(8);
  }

  async encryptAccountPassword(options: EncryptAccountPasswordOptions): Promise<TextResult> {
    const scripted = this.enter('encryptAccountPassword', options);
    if (scripted) return scripted;
    const forge = await loadForge();
    let key: ReturnType<typeof forge.pki.publicKeyFromAsn1>;
    try {
      key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(options.publicKey)));
    } catch {
      throw platformFailure('INVALID_KEY', 'the public key cannot be read');
    }
    const cipher = key.encrypt(forge.util.encodeUtf8(options.password), 'RSAES-PKCS1-V1_5');
    return { value: forge.util.encode64(cipher) };
  }

  async encryptAES_CFB_PKCS5Padding(options: EncryptAesOptions): Promise<TextResult> {
    const scripted = this.enter('encryptAES_CFB_PKCS5Padding', options);
    if (scripted) return scripted;
    const key = aesKeyBytes(options.key, 'key');
    const iv = aesKeyBytes(options.iv, 'vector');
    return { value: base64(cfb(key, iv).encrypt(pkcs5Pad(utf8ToBytes(options.data)))) };
  }

  async encryptSHA256(options: DigestOptions): Promise<TextResult> {
    const scripted = this.enter('encryptSHA256', options);
    if (scripted) return scripted;
    return { value: bytesToHex(sha256(utf8ToBytes(options.value))) };
  }

  async MD5(options: DigestOptions): Promise<TextResult> {
    const scripted = this.enter('MD5', options);
    if (scripted) return scripted;
    return { value: bytesToHex(md5(utf8ToBytes(options.value))) };
  }
}
