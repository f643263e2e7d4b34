import { OrskSecurity } from '#/plugins/orsk-security';
import type { EncryptParam } from './tal-model';

/** Where the schemes fetch their one-time parameter sets. */
export type ParamSource = (userName: string | null) => Promise<EncryptParam>;

function first16(digest: string, what: string): string {
  if (digest.length < 16) throw new Error(`the ${what} digest is shorter than 16 characters`);
  return digest.slice(0, 16);
}

const sha = (text: string) => OrskSecurity.encryptSHA256(text);

/** Readies what every scheme may need before the first login is tapped (the RSA code is big). */
export function preparePasswordProtection(): void {
  OrskSecurity.prepare();
}

/**
 * The protected login password: public-key encryption for user type 1, else the salted double
 * hash with the parameter set's codeId (sent only for user type 0).
 */
export async function protectLoginPassword(
  userType: number | null,
  publicKey: string,
  userName: string,
  password: string,
  params: ParamSource,
): Promise<{ password: string; codeId: string }> {
  if (userType === 1) {
    return { password: await OrskSecurity.encryptAccountPassword(password, publicKey), codeId: '' };
  }
  const e = await params(userName);
  return { password: await sha((await sha(password + e.salt)) + e.vCode), codeId: e.codeId };
}

/** The forced reset after a login: the new password sealed under a key from the change id. */
export async function protectReset(
  modifyId: string,
  newPassword: string,
  params: ParamSource,
): Promise<{ newPassword: string; codeId: string; salt: string }> {
  const e1 = await params(null);
  const key = first16(await sha((await sha(modifyId)) + e1.vCode), 'key');
  const iv = first16(await sha(key), 'vector');
  const sealed = await OrskSecurity.encryptAES_CFB_PKCS5Padding(
    await sha(newPassword + e1.salt),
    key,
    iv,
  );
  return { newPassword: sealed, codeId: e1.codeId, salt: e1.salt };
}

/**
 * The change by the logged-in user: the proof of the old password names the first parameter
 * set, the new password is salted with the second one and sealed under a key from the proof.
 */
export async function protectChange(
  userName: string,
  oldPassword: string,
  newPassword: string,
  params: ParamSource,
): Promise<{ newPassword: string; codeId: string; salt: string; optPassword: string }> {
  const e2 = await params(userName);
  const o =
    e2.pwEncrypt === 1
      ? await OrskSecurity.MD5(oldPassword + e2.salt)
      : await sha(oldPassword + e2.salt);
  const optPassword = await sha(o + e2.vCode);
  const key = first16(optPassword, 'key');
  const iv = first16(await sha(key), 'vector');
  const e3 = await params(null);
  const sealed = await OrskSecurity.encryptAES_CFB_PKCS5Padding(
    await sha(newPassword + e3.salt),
    key,
    iv,
  );
  return { newPassword: sealed, codeId: e2.codeId, salt: e3.salt, optPassword };
}
