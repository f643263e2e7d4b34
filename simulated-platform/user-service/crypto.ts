import { createDecipheriv, createHash, generateKeyPairSync, randomBytes } from 'node:crypto';
import forge from 'node-forge';

// The formats the phone's security service uses: lower-case hexadecimal digests, AES-128-CFB
// with PKCS#5 padding under the UTF-8 bytes of 16-character key and vector texts, Base64 cipher
// texts, RSA PKCS#1 v1.5 under a Base64 public key.

export const sha256 = (text: string): string =>
  createHash('sha256').update(text, 'utf8').digest('hex');

export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export const first16 = (text: string): string => text.slice(0, 16);

export const randomHex = (bytes: number): string => randomBytes(bytes).toString('hex');

/** The plain text of an AES-CFB cipher text, or null when it does not decrypt to padded text. */
export function aesCfbDecrypt(base64: string, key: string, iv: string): string | null {
  const k = Buffer.from(key, 'utf8');
  const v = Buffer.from(iv, 'utf8');
  if (k.length !== 16 || v.length !== 16) return null;
  const d = createDecipheriv('aes-128-cfb', k, v);
  const out = Buffer.concat([d.update(Buffer.from(base64, 'base64')), d.final()]);
  const pad = out.length ? out[out.length - 1] : 0;
  if (pad < 1 || pad > 16 || out.length % 16 !== 0) return null;
  if (!out.subarray(out.length - pad).every((b) => b === pad)) return null;
  return out.subarray(0, out.length - pad).toString('utf8');
}

export interface RsaKeys {
  /** Base64 of the DER SubjectPublicKeyInfo, as the user service hands it out. */
  publicKey: string;
  decrypt(base64: string): string | null;
}

let keys: RsaKeys | null = null;

/** One key pair per process; made on first use. */
export function rsaKeys(): RsaKeys {
  if (keys) return keys;
  const pair = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const publicKey = pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  // Node 20 refuses PKCS#1 v1.5 private decryption; forge does it.
  const priv = forge.pki.privateKeyFromPem(
    pair.privateKey.export({ type: 'pkcs1', format: 'pem' }).toString(),
  );
  keys = {
    publicKey,
    decrypt(base64) {
      try {
        return forge.util.decodeUtf8(priv.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
      } catch {
        return null;
      }
    },
  };
  return keys;
}
