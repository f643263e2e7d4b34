/*
 * Runs the field readers and the "data" helpers over small hand-made JSON values, checking the
 * result, the error class and the message of a failure. The first block reads one table of scalar,
 * date and list fields into a fresh target per call; nested cases then follow record lists and
 * nested records, whose messages carry the path to the bad entry. The later blocks cover the forms
 * of a reply's "data", keys that share a name with members of every object, and the number limits.
 * Those last inputs go through JSON.parse, because the decoder's own treatment of keys and long
 * numbers is part of what is checked.
 */
import {
  dataList,
  dataListUnderKey,
  dataRecord,
  dataRecordOrNull,
  bool,
  date,
  int,
  list,
  readFields,
  real,
  record,
  records,
  text,
  writeFields,
} from './reader';

/**
 * Null in every field is also what these readers give for an absent key, so a fresh instance
 * equals the result of reading nothing.
 */
class Sample {
  name: string | null = null;
  count: number | null = null;
  ratio: number | null = null;
  on: boolean | null = null;
  when: string | null = null;
  tags: unknown[] | null = null;
}
const sampleKeys = {
  name: text('name'),
  count: int('count'),
  ratio: real('ratio'),
  on: bool('on'),
  when: date('when'),
  tags: list('tags'),
};
/**
 * `readFields` fills and returns the object it is given, so each call needs its own target or
 * values would carry over.
 */
const read = (json: unknown) => readFields(new Sample(), json, sampleKeys);

describe('the reader toolkit', () => {
  it.each([
    ['name', 'a'],
    ['name', ''],
    ['count', 12],
    ['count', -3],
    ['count', 12.0],
    ['ratio', 80],
    ['ratio', 80.5],
    ['on', true],
    ['on', false],
    ['tags', []],
    ['tags', [1, 'x', null, {}]],
  ])('"%s" accepts %j', (key, value) => {
    // `toEqual` rather than `toBe`, since a list field returns a copy and not the array that was
    // passed in.
    expect(read({ [key]: value })[key as keyof Sample]).toEqual(value);
  });

  // The value's kind in the message tells 12 from "12", as texts are quoted. A wrong "when"
  // reports "expected a text" because `date` reads through `text` before formatting.
  it.each([
    ['name', 12, /"name": expected a text, got the number 12/],
    ['name', true, /"name"/],
    ['name', ['a'], /"name": expected a text, got an array/],
    ['count', 12.5, /"count": expected an integer, got the number 12.5/],
    ['count', '12', /"count": expected an integer, got the text "12"/],
    ['ratio', '80.0', /"ratio": expected a real number/],
    ['ratio', false, /"ratio"/],
    ['on', 1, /"on": expected a boolean/],
    ['on', 'true', /"on"/],
    ['when', 1583370422000, /"when": expected a text/],
    ['tags', {}, /"tags": expected a JSON array, got an object/],
    ['tags', 'a,b', /"tags"/],
  ])('"%s" rejects %j with a TypeError naming the key', (key, value, message) => {
    // The class matters as much as the message: `within` adds the path to a TypeError only and
    // rethrows other errors unchanged.
    expect(() => read({ [key]: value })).toThrow(TypeError);
    expect(() => read({ [key]: value })).toThrow(message);
  });

  it('leaves missing and null keys null, and reads only the exact key', () => {
    // "Count" differs in case and "ratio " has a trailing blank, so neither matches its key and
    // both fields read as null.
    const r = read({ name: null, Count: 3, 'ratio ': 1.5 });
    expect(r).toEqual(new Sample());
  });

  it('applies a default to a missing or null key only', () => {
    const keys = { count: int('count', 4) };
    expect(readFields(new Sample(), {}, keys).count).toBe(4);
    expect(readFields(new Sample(), { count: null }, keys).count).toBe(4);
    // Zero is a real value: a fallback chosen by truthiness would turn it into 4.
    expect(readFields(new Sample(), { count: 0 }, keys).count).toBe(0);
  });

  it('re-formats a date field and keeps a null date null', () => {
    expect(read({ when: '2021-03-04 05:06:07' }).when).toBe('2021/03/04 05:06:07');
    // An unreadable date gives "" and does not fail, so "" means unreadable while null means
    // absent.
    expect(read({ when: 'soon' }).when).toBe('');
    expect(read({ when: null }).when).toBeNull();
  });

  it('copies a plain list so the record owns it', () => {
    const tags = ['a'];
    const r = read({ tags });
    tags.push('b');
    expect(r.tags).toEqual(['a']);
  });

  // Null and [] are both of type "object" in JavaScript, so `isJsonMap` has to exclude each of
  // them explicitly.
  it.each([null, undefined, [], 'x', 3])('fails for %j in place of an object', (json) => {
    expect(() => read(json)).toThrow(/expected a JSON object/);
  });

  describe('lists and nested records', () => {
    class Item {
      /**
       * `writeItem` calls `toJson` where an item has one; an item without it would be written as
       * it stands.
       */
      v: number | null = null;
      toJson() {
        return { v: this.v };
      }
    }
    const strictItem = (j: unknown) => readFields(new Item(), j, { v: int('v') });
    // Answers null before `readFields` can see it; `strictItem` passes null on and fails there.
    const nullableItem = (j: unknown) => (j === null ? null : strictItem(j));
    class Holder {
      items: unknown[] | null = null;
      one: Item | null = null;
    }

    it('names the element and the key inside it when an entry fails', () => {
      const keys = { items: records('items', strictItem) };
      // The path is built from the inside out: the scalar reports "v", then `within` puts
      // "items"[1] in front. The valid first entry proves that the index is that of the failing
      // one.
      expect(() => readFields(new Holder(), { items: [{ v: 1 }, { v: 'x' }] }, keys)).toThrow(
        /"items"\[1\] > "v": expected an integer/,
      );
    });

    it('lets the item reader decide about a null entry, and rejects any other non-object', () => {
      const keep = { items: records('items', nullableItem) };
      const strict = { items: records('items', strictItem) };
      expect(readFields(new Holder(), { items: [null, { v: 2 }] }, keep).items).toEqual([
        null,
        Object.assign(new Item(), { v: 2 }),
      ]);
      expect(() => readFields(new Holder(), { items: [null] }, strict)).toThrow(
        /"items"\[0\] > record: expected a JSON object, got null/,
      );
      // The number is refused before the item reader runs, so even a reader that accepts null
      // never receives it.
      expect(() => readFields(new Holder(), { items: [3] }, keep)).toThrow(/"items"\[0\]/);
    });

    it('writes a list of records through the items, and leaves a null list out', () => {
      const keys = { items: records('items', strictItem), one: record('one', strictItem) };
      const full = readFields(new Holder(), { items: [{ v: 1 }], one: { v: 2 } }, keys);
      expect(writeFields(full, keys)).toEqual({ items: [{ v: 1 }], one: { v: 2 } });
      // A null list drops its key through `omitKey`, but a null nested record is written as null.
      expect(writeFields(new Holder(), keys)).toEqual({ one: null });
    });

    it('builds a nested record only from a non-null value, which must be an object', () => {
      const keys = { one: record('one', strictItem) };
      expect(readFields(new Holder(), { one: null }, keys).one).toBeNull();
      expect(readFields(new Holder(), { one: {} }, keys).one).toEqual(new Item());
      expect(() => readFields(new Holder(), { one: [] }, keys)).toThrow(/"one" > /);
    });
  });
});

describe("the reply's data forms", () => {
  const read = (j: Record<string, unknown>) => j.a;
  // Each call is wrapped in a function so that a failing one throws inside `expect` and not while
  // the table is being built.
  it.each([
    ['record of null fails', () => dataRecord(null, read), 'throws'],
    ['record or null of null', () => dataRecordOrNull(null, read), null],
    ['list of an empty array', () => dataList([], read), []],
    ['list of null fails', () => dataList(null, read), 'throws'],
    ['list of null where null means empty', () => dataList(null, read, { nullAsEmpty: true }), []],
    ['list with a non-object element fails whole', () => dataList([{ a: 1 }, 2], read), 'throws'],
    ['list of an object fails', () => dataList({ a: 1 }, read), 'throws'],
    ['list under a missing key', () => dataListUnderKey({}, 'rows', read), []],
    ['list under a null key', () => dataListUnderKey({ rows: null }, 'rows', read), []],
    [
      'list under a key in order',
      () => dataListUnderKey({ rows: [{ a: 2 }, { a: 1 }] }, 'rows', read),
      [2, 1],
    ],
  ])('%s', (_name, run, expected) => {
    if (expected === 'throws') expect(run).toThrow(TypeError);
    else expect(run()).toEqual(expected);
  });
});

describe('reading only what the reply holds', () => {
  // Parsed objects still inherit from Object.prototype. Without the own-key check,
  // `text('toString')` would find the inherited function and throw instead of giving null.
  it.each([
    ['text', () => text('toString'), null],
    ['text with a fallback', () => text('constructor', 'none'), 'none'],
    ['integer', () => int('valueOf'), null],
    ['boolean', () => bool('hasOwnProperty'), null],
    ['list', () => list('__proto__'), null],
    ['record', () => record('isPrototypeOf', (j) => j), null],
    ['record list', () => records('propertyIsEnumerable', (j) => j), null],
  ])('a %s field named like a member of every object reads as absent', (_, field, expected) => {
    expect(field().read(JSON.parse('{}'))).toEqual(expected);
  });

  it('reads a key named like such a member when the reply holds it', () => {
    expect(text('constructor').read(JSON.parse('{"constructor":"own"}'))).toBe('own');
    // JSON.parse makes "__proto__" an ordinary own key, whereas the same key in an object literal
    // would set the prototype.
    expect(list('__proto__').read(JSON.parse('{"__proto__":[1]}'))).toEqual([1]);
  });

  it('finds a "data" list under its own key only', () => {
    expect(dataListUnderKey(JSON.parse('{}'), 'constructor', (j) => j)).toEqual([]);
  });

  // 9007199254740993 decodes to 9007199254740992, one past the largest safe integer, so accepting
  // it would silently change the number. 1e999 decodes to Infinity, which is not finite.
  it.each([
    ['an integer beyond the exact range', () => int('n'), '{"n":9007199254740993}'],
    ['an integer far beyond it', () => int('n'), '{"n":1e300}'],
    ['a real that overflows', () => real('n'), '{"n":1e999}'],
    ['a negative real that overflows', () => real('n'), '{"n":-1e999}'],
  ])('refuses %s as a type failure', (_, field, json) => {
    expect(() => field().read(JSON.parse(json))).toThrow(TypeError);
  });

  // The two integers are the inclusive limits of `Number.isSafeInteger`. 1e300 passes as a real
  // although `int` refuses it.
  it.each([
    ['the largest exact integer', () => int('n'), '{"n":9007199254740991}', 9007199254740991],
    ['the smallest', () => int('n'), '{"n":-9007199254740991}', -9007199254740991],
    ['a large finite real', () => real('n'), '{"n":1e300}', 1e300],
  ])('takes %s', (_, field, json, value) => {
    expect(field().read(JSON.parse(json))).toBe(value);
  });
});
