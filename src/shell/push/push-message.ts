/**
 * Turns the JSON text of a pushed event into read-only typed records and writes the records back
 * as plain maps. Text goes through `PushMessage.decode`, which parses it and hands the object to
 * `fromJson`; the nested extension then takes the same path through `MessageExt.fromJson`. The
 * field readers hold the shared rule: a key that is absent or null becomes null, a value of the
 * wrong kind throws. Keys the records do not name are dropped.
 */
type JsonMap = Record<string, unknown>;

/**
 * Reads own keys alone, so a value inherited from a prototype counts as absent.
 */
function own(json: JsonMap, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function intField(json: JsonMap, key: string): number | null {
  const v = own(json, key);
  if (v === undefined || v === null) return null;
  // 0.5 and "1" both throw here, and so does 9007199254740992, beyond which neighbouring integers
  // can no longer be told apart.
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new TypeError(`"${key}" of the push message must be an integer`);
  return v;
}

function textField(json: JsonMap, key: string): string | null {
  const v = own(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" of the push message must be a text`);
  return v;
}

/**
 * `typeof` also answers "object" for null and for arrays, so both are ruled out by hand.
 */
function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The pushed event's extension record: what the app acts on. */
export class MessageExt {
  /**
   * The parameters are positional and `fromJson` passes them in this same order; swapping two of
   * one type would still compile and mix up their values.
   */
  constructor(
    readonly eventType: number | null = null,
    readonly eventId: string | null = null,
    readonly enterpriseName: string | null = null,
    readonly deviceName: string | null = null,
    readonly happenTime: string | null = null,
    readonly alarmType: number | null = null,
    readonly alarmTypeName: string | null = null,
    /** 0 for the event's first alarm; only then the banner and the edges show. */
    readonly firstAlarm: number | null = null,
    readonly enterpriseCode: string | null = null,
    readonly riskLevel: number | null = null,
  ) {}

  static fromJson(json: JsonMap): MessageExt {
    return new MessageExt(
      intField(json, 'eventType'),
      textField(json, 'eventId'),
      textField(json, 'enterpriseName'),
      textField(json, 'deviceName'),
      textField(json, 'happenTime'),
      intField(json, 'alarmType'),
      textField(json, 'alarmTypeName'),
      intField(json, 'firstAlarm'),
      textField(json, 'enterpriseCode'),
      intField(json, 'riskLevel'),
    );
  }

  toJson(): JsonMap {
    return {
      eventType: this.eventType,
      eventId: this.eventId,
      enterpriseName: this.enterpriseName,
      deviceName: this.deviceName,
      happenTime: this.happenTime,
      alarmType: this.alarmType,
      alarmTypeName: this.alarmTypeName,
      firstAlarm: this.firstAlarm,
      enterpriseCode: this.enterpriseCode,
      riskLevel: this.riskLevel,
    };
  }
}

/** A pushed warning event. */
export class PushMessage {
  constructor(
    readonly eventType: number | null = null,
    readonly eventName: string | null = null,
    readonly eventId: string | null = null,
    readonly eventLvl: number | null = null,
    readonly status: number | null = null,
    readonly happenTime: string | null = null,
    readonly stopTime: string | null = null,
    readonly ext: MessageExt | null = null,
  ) {}

  static fromJson(json: JsonMap): PushMessage {
    const ext = own(json, 'ext');
    // An absent or null `ext` is allowed, while a list or a text fails the whole message. An empty
    // object passes and gives a record of nulls, not null.
    if (ext !== undefined && ext !== null && !isMap(ext))
      throw new TypeError('"ext" of the push message must be an object');
    return new PushMessage(
      intField(json, 'eventType'),
      textField(json, 'eventName'),
      textField(json, 'eventId'),
      intField(json, 'eventLvl'),
      intField(json, 'status'),
      textField(json, 'happenTime'),
      textField(json, 'stopTime'),
      ext ? MessageExt.fromJson(ext) : null,
    );
  }

  /** Decodes a pushed text; fails for anything but a JSON object of the right kinds. */
  static decode(text: string): PushMessage {
    // Malformed text throws a SyntaxError here, before the TypeErrors of the later checks, so a
    // caller has to catch both.
    const json: unknown = JSON.parse(text);
    if (!isMap(json)) throw new TypeError('the push message must be a JSON object');
    return PushMessage.fromJson(json);
  }

  toJson(): JsonMap {
    const map: JsonMap = {
      eventType: this.eventType,
      eventName: this.eventName,
      eventId: this.eventId,
      eventLvl: this.eventLvl,
      status: this.status,
      happenTime: this.happenTime,
      stopTime: this.stopTime,
    };
    // The other fields are written even when null; `ext` alone is left out.
    if (this.ext) map.ext = this.ext.toJson();
    return map;
  }
}
