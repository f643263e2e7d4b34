import { md5, randomHex, sha256 } from './crypto';

/*
 * Test accounts of the simulated user service:
 *   zhangsan / Safety@2026   salted hashes with codeId (user type 0)
 *   lisi     / Safety@2026   public-key encryption (user type 1); old hashes kept with MD5
 *   wangwu   / Safety@2026   salted hashes without codeId (user type 2)
 *   zhaoliu  / Welcome@2026  first login: the service demands a new password
 *   sunqi    / Safety@2026   for lock tests: captcha from the 3rd failure, locked at the 5th
 */
export interface SeedAccount {
  userName: string;
  password: string;
  userType: number;
  pwEncrypt: number;
  personName: string;
  mustReset?: string;
}

export const SEED_ACCOUNTS: SeedAccount[] = [
  { userName: 'zhangsan', password: 'Safety@2026', userType: 0, pwEncrypt: 0, personName: '张三' },
  { userName: 'lisi', password: 'Safety@2026', userType: 1, pwEncrypt: 1, personName: '李四' },
  { userName: 'wangwu', password: 'Safety@2026', userType: 2, pwEncrypt: 0, personName: '王五' },
  {
    userName: 'zhaoliu',
    password: 'Welcome@2026',
    userType: 0,
    pwEncrypt: 0,
    personName: '赵六',
    mustReset: '0x06b0101a',
  },
  { userName: 'sunqi', password: 'Safety@2026', userType: 0, pwEncrypt: 0, personName: '孙七' },
];

export interface Account {
  userName: string;
  userId: string;
  personId: string;
  personName: string;
  userType: number;
  /** 1: the change scheme proves the old password with MD5(password + salt). */
  pwEncrypt: number;
  salt: string;
  /** SHA-256(password + salt); the service never holds the password itself. */
  shaHash: string;
  /** MD5(password + salt), only while pwEncrypt is 1. */
  md5Hash: string | null;
  /** A code that demands a new password after a correct login, or null. */
  mustReset: string | null;
  failTimes: number;
  lockedUntil: number;
}

export function makeAccount(seed: SeedAccount): Account {
  const salt = randomHex(8);
  return {
    userName: seed.userName,
    userId: `u-${seed.userName}`,
    personId: `p-${seed.userName}`,
    personName: seed.personName,
    userType: seed.userType,
    pwEncrypt: seed.pwEncrypt,
    salt,
    shaHash: sha256(seed.password + salt),
    md5Hash: seed.pwEncrypt === 1 ? md5(seed.password + salt) : null,
    mustReset: seed.mustReset ?? null,
    failTimes: 0,
    lockedUntil: 0,
  };
}
