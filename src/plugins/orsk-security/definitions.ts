/**
 * The phone's security service: the four primitives the password schemes are built from.
 * Digests are lower-case hexadecimal; the cipher is AES-128 in CFB mode (full-block segments)
 * with PKCS#5 padding, key and vector taken as the UTF-8 bytes of their 16-character texts, the
 * cipher text in standard Base64; the account password is encrypted with RSA, PKCS#1 v1.5
 * padding, under the service's Base64 public key, the result in Base64. Failures arrive as
 * rejections with a `code`.
 */
export interface OrskSecurityPlugin {
  encryptAccountPassword(options: { password: string; publicKey: string }): Promise<TextResult>;
  encryptAES_CFB_PKCS5Padding(options: {
    data: string;
    key: string;
    iv: string;
  }): Promise<TextResult>;
  encryptSHA256(options: { value: string }): Promise<TextResult>;
  MD5(options: { value: string }): Promise<TextResult>;
}

export interface TextResult {
  value: string | null;
}
