/**
 * The phone's security service: the four primitives the password schemes are built from.
 * Digests are lower-case hexadecimal; the cipher is AES-128 in CFB mode (full-block segments)
 * with PKCS#5 padding, key and vector taken as the UTF-8 bytes of their 16-character texts, the
 * cipher text in standard Base64; the account password is encrypted with RSA, PKCS#1 v1.5
 * padding, under the service's Base64 public key, the result in Base64. Failures arrive as
 * rejections with a `code`.
 */
export interface OrskSecurityPlugin {
  encryptAccountPassword(options: EncryptAccountPasswordOptions): Promise<TextResult>;
  encryptAES_CFB_PKCS5Padding(options: EncryptAesOptions): Promise<TextResult>;
  encryptSHA256(options: DigestOptions): Promise<TextResult>;
  MD5(options: DigestOptions): Promise<TextResult>;
}

/** The options of "encryptAccountPassword": the password and the service's public key. */
export interface EncryptAccountPasswordOptions {
  password: string;
  publicKey: string;
}

/** The options of "encryptAES_CFB_PKCS5Padding": the text, and key and vector of 16 bytes. */
export interface EncryptAesOptions {
  data: string;
  key: string;
  iv: string;
}

/** The options of "encryptSHA256" and "MD5": the text to digest. */
export interface DigestOptions {
  value: string;
}

/** The answer of every security primitive: its text, or null. */
export interface TextResult {
  value: string | null;
}
