/*
 * Installs the routes for user type, password parameters, captcha, login, automatic login and
 * password change, all working on one in-memory state kept on the platform. A client first fetches
 * a parameter set, protects its password with it, and the login or change then uses that set up. A
 * correct login yields a ticket for later automatic logins, or, when the account must reset its
 * password, an id that the password change accepts. Refusals that must carry lock or login data
 * are thrown as DataRefusal and turned into replies by withData.
 */
import type { Platform, PlatformRequest } from '../core/platform';
import { fail, Refusal, type Reply } from '../core/reply';
import { checkBody, checkQuery, field, type FieldSpec } from '../core/validate';
import { makeAccount, SEED_ACCOUNTS, type Account } from './accounts';
import { captchaPng } from './captcha';
import { aesCfbDecrypt, first16, randomHex, rsaKeys, sha256 } from './crypto';

/**
 * Compared with the failures before the attempt: three attempts may fail without a captcha, the
 * fourth needs one.
 */
export const VERIFY_CODE_THRESHOLD = 3;
export const FAILS_TO_LOCK = 5;
/**
 * 600,000 ms, ten minutes, in the unit of the state's clock.
 */
export const LOCK_MS = 10 * 60_000;
const MULTI_ROUTE_ID = 1;
const GLOBAL_PSW_STRENGTH = 2;

/** One parameter set of "encryptParam": good for one protected password. */
export interface ParamSet {
  codeId: string;
  salt: string;
  /**
   * Appended to the stored hash before hashing again, so a proof made for one set does not fit
   * another.
   */
  vCode: string;
  pwEncrypt: number;
  /**
   * Null marks a set that belongs to no account; its salt is meant for a new password.
   */
  userName: string | null;
  /**
   * A spent set stays in the map, but takeParams passes over it.
   */
  used: boolean;
}

/**
 * Bound to the name it was requested for, and removed at the first login that cites it, whether
 * the answer is right or wrong.
 */
export interface Captcha {
  answer: string;
  userName: string;
}

/** What the simulated user service keeps; tests read and change it through `platform.state`. */
export interface UserServiceState {
  accounts: Map<string, Account>;
  params: Map<string, ParamSet>;
  captchas: Map<string, Captcha>;
  /** Automatic-login tickets by ticket, to the account's user name. */
  tickets: Map<string, string>;
  /** Forced password change ids, to the account's user name. */
  modifyIds: Map<string, string>;
  /**
   * The clock behind all lock times. It is looked up at each use, so a test can replace it to move
   * past a lock without waiting.
   */
  now: () => number;
}

/**
 * installUserService must have run on this platform first; the cast does not check that.
 */
export function userServiceState(platform: Platform): UserServiceState {
  return platform.state.userService as UserServiceState;
}

const base = '/talpen/api';

/**
 * Returns the same body, retyped. Only the keys named in specs have been checked, so callers
 * should read no others from it.
 */
function validated(body: unknown, specs: FieldSpec[]): Record<string, unknown> {
  const problem = checkBody(body, specs);
  if (problem) throw new Refusal('400', `参数错误: ${problem}`);
  return body as Record<string, unknown>;
}

/** The simulated user and permission service: accounts, password schemes, captcha, tickets. */
export function installUserService(platform: Platform): void {
  const state: UserServiceState = {
    accounts: new Map(SEED_ACCOUNTS.map((s) => [s.userName, makeAccount(s)])),
    params: new Map(),
    captchas: new Map(),
    tickets: new Map(),
    modifyIds: new Map(),
    now: () => Date.now(),
  };
  platform.state.userService = state;

  // now can be passed in so that a lock and the reply about it use the same instant. A running
  // lock tells the remaining milliseconds, an expired one 0.
  const lockInfo = (a: Account, now = state.now()) => ({
    verifyCodeThreshold: VERIFY_CODE_THRESHOLD,
    loginFailTimes: a.failTimes,
    numToLock: FAILS_TO_LOCK - a.failTimes,
    timeToUnlock: Math.max(0, a.lockedUntil - now),
  });

  // extra comes last so that it can replace the blank modifyPswId or autoLoginTicket. Each call
  // issues a new CTGT, also for the reply that demands a new password.
  const loginData = (a: Account, req: PlatformRequest, extra: Record<string, unknown>) => ({
    verifyCodeThreshold: VERIFY_CODE_THRESHOLD,
    modifyPswId: '',
    globalPswStrength: GLOBAL_PSW_STRENGTH,
    userId: a.userId,
    loginFailTimes: a.failTimes,
    userName: a.userName,
    personId: a.personId,
    personName: a.personName,
    CTGT: platform.sessions.issueTicket(a.userId),
    coreAddr: req.baseUrl,
    casAddr: req.baseUrl,
    multiRouteId: MULTI_ROUTE_ID,
    autoLoginTicket: '',
    numToLock: FAILS_TO_LOCK - a.failTimes,
    timeToUnlock: 0,
    ...extra,
  });

  // A name without an account still gets a set, with a fresh salt and pwEncrypt 0, and the set
  // keeps that name.
  const issueParams = (userName: string | null): ParamSet => {
    const account = userName ? state.accounts.get(userName) : undefined;
    const set: ParamSet = {
      codeId: `cid-${randomHex(8)}`,
      // A named account's set carries its own salt; a set without a name, a fresh salt for a
      // new password.
      salt: account?.salt ?? randomHex(8),
      vCode: randomHex(8),
      pwEncrypt: account?.pwEncrypt ?? 0,
      userName,
      used: false,
    };
    state.params.set(set.codeId, set);
    return set;
  };

  // Takes the newest unused match, since a Map keeps insertion order, and marks it spent at once.
  // If two sets were issued for wangwu, the later one is used and the earlier stays available.
  // Null means nothing matched.
  const takeParams = (pick: (s: ParamSet) => boolean): ParamSet | null => {
    const sets = [...state.params.values()].filter((s) => !s.used && pick(s));
    const set = sets[sets.length - 1] ?? null;
    if (set) set.used = true;
    return set;
  };

  const checkLocked = (a: Account): void => {
    // The comparison is strict, so the lock is over at the very millisecond of lockedUntil.
    if (a.lockedUntil > state.now()) {
      throw refusal('0x06b0101b', '用户已被锁定', lockInfo(a));
    }
  };

  /** Counts one failed attempt; the one that reaches the limit locks the account. */
  const countFailure = (a: Account, code: string, msg: string): never => {
    // Incremented before the test: with 4 earlier failures this one makes 5 and locks. After a
    // first failure the reply tells numToLock 4.
    a.failTimes += 1;
    if (a.failTimes >= FAILS_TO_LOCK) {
      // The locking reply tells the whole lock, however long the answer takes to make.
      const now = state.now();
      // Cleared with the lock, so after it expires the user has five attempts again and needs no
      // captcha for the first ones. The locking reply therefore shows 0 failures.
      a.failTimes = 0;
      a.lockedUntil = now + LOCK_MS;
      throw refusal('0x06b0101b', '用户已被锁定', lockInfo(a, now));
    }
    throw refusal(code, msg, lockInfo(a));
  };

  platform.route({
    method: 'GET',
    path: `${base}/userService/v1/userType`,
    auth: 'none',
    query: [field('userName', 'string')],
    // An unknown name is answered like a type 0 account. The public key goes out only for type 1,
    // and the first request for it makes the key pair.
    handle: ({ params }) => {
      const account = state.accounts.get(params.userName ?? '');
      const userType = account?.userType ?? 0;
      return { userType, publicKey: userType === 1 ? rsaKeys().publicKey : '' };
    },
  });

  platform.route({
    method: 'GET',
    path: `${base}/userService/v1/encryptParam`,
    auth: 'none',
    // Without a query the set belongs to nobody, as a password change needs it. An empty name is
    // turned into null and has the same effect.
    handle: ({ query }) => {
      const problem = query.length === 0 ? null : checkQuery(query, [field('userName', 'string')]);
      if (problem) throw new Refusal('400', `参数错误: ${problem}`);
      const set = issueParams(query.length ? query[0][1] || null : null);
      return { pwEncrypt: set.pwEncrypt, salt: set.salt, codeId: set.codeId, vCode: set.vCode };
    },
  });

  platform.route({
    method: 'GET',
    path: `${base}/authService/v1/verifyCodeImage`,
    auth: 'none',
    query: [
      field('userName', 'string'),
      field('ip', ['string', 'null']),
      field('width', 'integer'),
      field('height', 'integer'),
    ],
    handle: ({ params }) => {
      // Padding keeps four digits: 42 becomes "0042". The answer stays text, so leading zeros
      // count when it is compared.
      const answer = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
      const verifyCodeId = `vc-${randomHex(8)}`;
      state.captchas.set(verifyCodeId, { answer, userName: params.userName ?? '' });
      return {
        verifyCodeId,
        base64Image: captchaPng(answer, Number(params.width), Number(params.height)),
      };
    },
  });

  platform.route({
    method: 'POST',
    path: `${base}/authService/v1/clientLogin`,
    auth: 'none',
    handle: withData((req) => {
      // Read before the check, which needs the account's kind: nothing here may assume a type.
      const loose = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const account =
        typeof loose.userName === 'string' ? state.accounts.get(loose.userName) : undefined;
      const specs = [
        field('userName', 'string'),
        field('password', 'string'),
        field('serviceAddress', 'string'),
        field('servicePort', 'integer'),
        field('deviceIdentify', ['string', 'null']),
        field('rememberPassword', 'integer'),
        field('authType', ['integer', 'null']),
      ];
      // An unknown name was told user type 0, like the default account kind.
      if ((account?.userType ?? 0) === 0) specs.push(field('codeId', 'string'));
      // Sending either captcha key puts both into the check.
      if ('verifyCodeValue' in loose || 'verifyCodeId' in loose) {
        specs.push(field('verifyCodeId', ['string', 'null']), field('verifyCodeValue', 'string'));
      }
      const body = validated(req.body, specs);
      if (!account) throw new Refusal('0x06b01006', '用户不存在或已被删除');
      // The client must send back the user type it was told; a mismatch is refused without
      // counting as a failure.
      if (body.authType !== account.userType) throw new Refusal('400', '参数错误: authType');
      // Must precede the steps below: while the lock runs, an attempt spends no parameter set, no
      // captcha and no failure count.
      checkLocked(account);

      // One parameter set protects one password, whatever the outcome.
      const set =
        account.userType === 1
          ? null
          : account.userType === 0
            ? takeParams((s) => s.codeId === body.codeId && s.userName === account.userName)
            : takeParams((s) => s.userName === account.userName);

      if (typeof body.verifyCodeValue === 'string') {
        const captcha = state.captchas.get(String(body.verifyCodeId));
        // Deleted before the comparison, so each image allows one try. A wrong answer counts as a
        // failed login, and the password is not looked at.
        state.captchas.delete(String(body.verifyCodeId));
        if (
          !captcha ||
          captcha.userName !== account.userName ||
          captcha.answer !== body.verifyCodeValue.trim()
        ) {
          countFailure(account, '0x06b0101e', '验证码错误');
        }
      } else if (account.failTimes >= VERIFY_CODE_THRESHOLD) {
        // A captcha that is due but not sent is refused without counting a failure, though the
        // parameter set has been spent by now.
        throw refusal('0x06b0101f', '验证码不能为空', lockInfo(account));
      }

      const password = String(body.password);
      // Type 1 sends the password under the public key; a text that does not decrypt is hashed as
      // a stand-alone NUL character and so ends as a wrong password instead of an exception. The
      // other types never send the password: they send SHA-256 of the stored hash plus vCode, and
      // without a set the attempt is wrong.
      const right =
        account.userType === 1
          ? sha256((rsaKeys().decrypt(password) ?? '\u0000') + account.salt) === account.shaHash
          : set !== null && password === sha256(account.shaHash + set.vCode);
      if (!right) countFailure(account, '0x06b01007', '用户名或密码错误');

      // Reset before loginData is built, so the reply shows 0 failures and 5 attempts left.
      account.failTimes = 0;
      // The password was right, but the reply is a refusal with the id that modifyPassword takes
      // as type 1. No automatic login ticket is made.
      if (account.mustReset) {
        const modifyPswId = `mp-${randomHex(8)}`;
        state.modifyIds.set(modifyPswId, account.userName);
        throw refusal(
          account.mustReset,
          '请重新设置密码',
          loginData(account, req, { modifyPswId }),
        );
      }
      const ticket = `ALT-${randomHex(16)}`;
      // Earlier tickets are kept, so several can be valid for one account at a time.
      state.tickets.set(ticket, account.userName);
      return loginData(account, req, { autoLoginTicket: ticket });
    }),
  });

  platform.route({
    method: 'POST',
    path: `${base}/authService/v1/autoLogin`,
    auth: 'none',
    body: [
      field('userName', 'string'),
      field('autoLoginTicket', ['string', 'null']),
      field('serviceAddress', 'string'),
      field('servicePort', 'integer'),
      field('deviceIdentify', ['string', 'null']),
    ],
    handle: withData((req) => {
      const body = req.body as Record<string, unknown>;
      const account = state.accounts.get(String(body.userName));
      if (!account) throw new Refusal('0x06b01006', '用户不存在或已被删除');
      // A lock also stops automatic logins, but a bad ticket below does not add to the failures.
      checkLocked(account);
      const ticket = body.autoLoginTicket;
      // The ticket must belong to the name sent with it; another account's ticket is refused like
      // an unknown one.
      if (typeof ticket !== 'string' || state.tickets.get(ticket) !== account.userName) {
        throw new Refusal('0x06b01020', '自动登录已失效，请重新登录');
      }
      // The saved ticket stays good: an automatic login keeps the one it has.
      return loginData(account, req, { autoLoginTicket: ticket });
    }),
  });

  platform.route({
    method: 'POST',
    path: `${base}/userService/v1/modifyPassword`,
    auth: 'none',
    // Both change types only settle three things, the account, the AES key and the set with the
    // new salt; the common end then decrypts and stores. Type 1 relies on the id of a forced
    // change, type 2 on the old password.
    handle: (req) => {
      const token = req.headers.token;
      const session = platform.sessions.verifyToken(Array.isArray(token) ? token[0] : token);
      if (!session) throw new Refusal('0x06b01025', '令牌无效，请重新登录');
      const loose = (req.body ?? {}) as Record<string, unknown>;
      const specs = [
        field('type', 'integer'),
        field('passwordIdentity', 'string'),
        field('newPassword', 'string'),
        field('codeId', 'string'),
        field('salt', 'string'),
        field('passwordLevel', 'integer'),
      ];
      if (loose.type === 2) specs.push(field('optPassword', 'string'));
      const body = validated(req.body, specs);

      let account: Account | undefined;
      let key: string;
      let newSalt: ParamSet | null;
      if (body.type === 1) {
        const modifyId = String(body.passwordIdentity);
        account = state.accounts.get(state.modifyIds.get(modifyId) ?? '');
        if (!account) throw new Refusal('0x06b01006', '用户不存在或已被删除');
        // Only a set issued without a name will do, because its salt becomes the account's new
        // salt.
        const set = takeParams((s) => s.codeId === body.codeId && s.userName === null);
        if (!set || set.salt !== body.salt) throw new Refusal('400', '参数错误: codeId');
        // The first 16 hexadecimal characters are 16 bytes, the key length aesCfbDecrypt demands.
        key = first16(sha256(sha256(modifyId) + set.vCode));
        newSalt = set;
      } else if (body.type === 2) {
        account = state.accounts.get(String(body.passwordIdentity));
        if (!account) throw new Refusal('0x06b01006', '用户不存在或已被删除');
        const owner = account;
        // Type 2 needs two sets: this one, issued for the account, proves the old password, and a
        // nameless one below brings the new salt. Each is spent when taken, even if a later step
        // refuses.
        const proof = takeParams((s) => s.codeId === body.codeId && s.userName === owner.userName);
        if (!proof) throw new Refusal('400', '参数错误: codeId');
        // The set's pwEncrypt decides which stored hash the proof is built on. A set issued under
        // MD5 before the hash was dropped finds null and ends as a wrong old password.
        const old = proof.pwEncrypt === 1 ? account.md5Hash : account.shaHash;
        if (old === null || body.optPassword !== sha256(old + proof.vCode)) {
          throw new Refusal('0x06b01017', '旧密码错误');
        }
        key = first16(String(body.optPassword));
        // Looked up by salt, because the codeId in the body already names the proof's set.
        newSalt = takeParams((s) => s.salt === body.salt && s.userName === null);
        if (!newSalt) throw new Refusal('400', '参数错误: salt');
      } else {
        throw new Refusal('400', '参数错误: type');
      }
      // The session must belong to the account being changed; no field of the account has been
      // written before this point.
      if (session.userIndexCode !== account.userId) {
        throw new Refusal('0x06b01025', '令牌无效，请重新登录');
      }
      // The vector is derived from the key, so it is not sent. The decrypted text must be a
      // lower-case SHA-256 digest, which the client has to build from the new password and the new
      // salt, or later logins will not match.
      const hash = aesCfbDecrypt(String(body.newPassword), key, first16(sha256(key)));
      if (hash === null || !/^[0-9a-f]{64}$/.test(hash)) {
        throw new Refusal('400', '参数错误: newPassword');
      }
      // Salt and hash must change together. Dropping the MD5 hash goes with pwEncrypt 0, so sets
      // issued from now on ask for the SHA-256 proof; userType stays as it was.
      account.salt = newSalt.salt;
      account.shaHash = hash;
      account.md5Hash = null;
      account.pwEncrypt = 0;
      account.mustReset = null;
      // Several refused logins can each have left an id; all of this account's ids end with the
      // change.
      for (const [id, name] of state.modifyIds)
        if (name === account.userName) state.modifyIds.delete(id);
      // A new password ends the automatic logins of the old one.
      for (const [t, name] of state.tickets) if (name === account.userName) state.tickets.delete(t);
      return null;
    },
  });
}

/** A refusal whose envelope carries data (the login record of a failed login). */
class DataRefusal extends Refusal {
  /**
   * code and msg go to the base class; data is kept for withData to put into the reply.
   */
  constructor(
    code: string,
    msg: string,
    readonly data: unknown,
  ) {
    super(code, msg);
  }
}

function refusal(code: string, msg: string, data: unknown): DataRefusal {
  return new DataRefusal(code, msg, data);
}

/**
 * Needed around handlers that may throw a DataRefusal, here both logins. Only synchronous throws
 * are caught, since the handler's result is returned without awaiting it.
 */
function withData(handle: (req: PlatformRequest) => unknown): (req: PlatformRequest) => unknown {
  return (req) => {
    try {
      return handle(req);
    } catch (e) {
      if (e instanceof DataRefusal) return fail(e.code, e.message, e.data) satisfies Reply;
      // Plain refusals and unexpected errors pass on unchanged to the caller.
      throw e;
    }
  };
}
