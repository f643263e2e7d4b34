import { redactValue } from '#/device/redact';
import {
  int,
  isJsonMap,
  readFields,
  text,
  writeFields,
  type FieldTable,
  type JsonMap,
} from '#/records/reader';

/** A record's data fields, without its methods. */
type Data<T> = Omit<T, 'toJson' | 'toString'>;

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(redactValue(value));
}

/** The user service's reply envelope: only the text "0" is success. */
export class RespData {
  constructor(
    readonly code: string | null,
    readonly msg: string | null,
    readonly data: unknown,
  ) {}

  static fromJson(json: JsonMap): RespData {
    const code = json['code'] ?? null;
    const msg = json['msg'] ?? null;
    if (code !== null && typeof code !== 'string') {
      throw new TypeError(`"code": expected a text, got ${typeof code}`);
    }
    if (msg !== null && typeof msg !== 'string') {
      throw new TypeError(`"msg": expected a text, got ${typeof msg}`);
    }
    return new RespData(code, msg, json['data'] ?? null);
  }

  toJson(): JsonMap {
    const out: JsonMap = { code: this.code, msg: this.msg };
    if (this.data !== null && this.data !== undefined) out.data = this.data;
    return out;
  }
}

/** A reply of the user service whose code is not "0". */
export class NotExpectedException extends Error {
  constructor(
    readonly data: unknown,
    readonly msg: string | null,
    readonly code: string | null,
  ) {
    super(msg ?? '');
    this.name = 'NotExpectedException';
  }

  // The data of a refused login is a login record: its ticket and CTGT stay out.
  override toString(): string {
    return `NotExpectedException{${this.code}, ${this.msg}, ${describe(this.data)}}`;
  }
}

/** How the login password is protected: 1 public key, 0 salted hashes with codeId, else without. */
export class UserType {
  userType: number | null = null;
  publicKey = '';

  private static readonly fields: FieldTable<Data<UserType>> = {
    userType: int('userType'),
    publicKey: text('publicKey', ''),
  };

  static fromJson(json: unknown): UserType {
    const record = new UserType();
    readFields<Data<UserType>>(record, json, UserType.fields);
    return record;
  }

  toJson(): JsonMap {
    return writeFields<Data<UserType>>(this, UserType.fields);
  }
}

/** One-time parameters of a protected password. */
export class EncryptParam {
  pwEncrypt: number | null = null;
  salt = '';
  codeId = '';
  vCode = '';

  private static readonly fields: FieldTable<Data<EncryptParam>> = {
    pwEncrypt: int('pwEncrypt'),
    salt: text('salt', ''),
    codeId: text('codeId', ''),
    vCode: text('vCode', ''),
  };

  static fromJson(json: unknown): EncryptParam {
    const record = new EncryptParam();
    readFields<Data<EncryptParam>>(record, json, EncryptParam.fields);
    return record;
  }

  toJson(): JsonMap {
    return writeFields<Data<EncryptParam>>(this, EncryptParam.fields);
  }

  // The one-time values are not for the console.
  toString(): string {
    return `EncryptParam{pwEncrypt: ${this.pwEncrypt}, codeId: ${this.codeId}}`;
  }
}

export class VerifyCodeImage {
  verifyCodeId = '';
  base64Image = '';

  private static readonly fields: FieldTable<Data<VerifyCodeImage>> = {
    verifyCodeId: text('verifyCodeId', ''),
    base64Image: text('base64Image', ''),
  };

  static fromJson(json: unknown): VerifyCodeImage {
    const record = new VerifyCodeImage();
    readFields<Data<VerifyCodeImage>>(record, json, VerifyCodeImage.fields);
    return record;
  }

  toJson(): JsonMap {
    return writeFields<Data<VerifyCodeImage>>(this, VerifyCodeImage.fields);
  }
}

/** The login session record of "clientLogin" and "autoLogin", and the data of a refused login. */
export class LoginData {
  verifyCodeThreshold: number | null = null;
  modifyPswId = '';
  globalPswStrength: number | null = null;
  userId = '';
  loginFailTimes: number | null = null;
  userName = '';
  personId = '';
  personName = '';
  CTGT = '';
  coreAddr = '';
  casAddr = '';
  multiRouteId: number | null = null;
  autoLoginTicket = '';
  numToLock: number | null = null;
  timeToUnlock: number | null = null;

  private static readonly fields: FieldTable<Data<LoginData>> = {
    verifyCodeThreshold: int('verifyCodeThreshold'),
    modifyPswId: text('modifyPswId', ''),
    globalPswStrength: int('globalPswStrength'),
    userId: text('userId', ''),
    loginFailTimes: int('loginFailTimes'),
    userName: text('userName', ''),
    personId: text('personId', ''),
    personName: text('personName', ''),
    CTGT: text('CTGT', ''),
    coreAddr: text('coreAddr', ''),
    casAddr: text('casAddr', ''),
    multiRouteId: int('multiRouteId'),
    autoLoginTicket: text('autoLoginTicket', ''),
    numToLock: int('numToLock'),
    timeToUnlock: int('timeToUnlock'),
  };

  static fromJson(json: unknown): LoginData {
    const record = new LoginData();
    readFields<Data<LoginData>>(record, json, LoginData.fields);
    return record;
  }

  /** The record of a refusal's data, or null when the data is no readable login record. */
  static tryFromJson(json: unknown): LoginData | null {
    if (!isJsonMap(json)) return null;
    try {
      return LoginData.fromJson(json);
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    return writeFields<Data<LoginData>>(this, LoginData.fields);
  }

  /** Every field but the two tickets, which never reach a log. */
  toString(): string {
    const shown = (Object.keys(LoginData.fields) as (keyof Data<LoginData>)[]).filter(
      (k) => k !== 'CTGT' && k !== 'autoLoginTicket',
    );
    return `LoginData{${shown.map((k) => `${k}: ${String(this[k])}`).join(', ')}}`;
  }
}
