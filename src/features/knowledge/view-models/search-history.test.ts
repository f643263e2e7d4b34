/*
 * Checks the search history in two layers: first the pure rule that decides the next list, then
 * the queued recording and the reading on top of an in-memory preference store.
 */
import { setDebugSink } from '#/device/debug-print';
import {
  memoryPreferences,
  setPreferenceBackendForTests,
} from '#/foundation/storage/preference-store';
import { readSearchHistory, recordSearchKey, withSearchKey } from './search-history';

describe('the search history rule', () => {
  // An expected null means there is nothing to write, not that the history is empty. Keys are
  // compared as exact strings, without trimming or folding case.
  it.each([
    ['nothing stored: the key alone', null, '苯', ['苯']],
    ['a new key goes to the front', ['苯'], '甲苯', ['甲苯', '苯']],
    ['a known key keeps its place', ['甲苯', '苯'], '苯', null],
    ['letter case makes another key', ['abc'], 'ABC', ['ABC', 'abc']],
    ['inner spaces make another key', ['甲 苯'], '甲苯', ['甲苯', '甲 苯']],
    ['an empty key is never stored', ['苯'], '', null],
    ['an empty key on nothing stored', null, '', null],
  ])('%s', (_, stored, key, expected) => {
    expect(withSearchKey(stored, key)).toEqual(expected);
  });
});

describe('recording searched keys in the preference store', () => {
  // The backend is shared by the whole module, so each test has to give it back.
  afterEach(() => setPreferenceBackendForTests(null));

  it('loses no key when searches come quickly, newest first', async () => {
    const store = memoryPreferences();
    setPreferenceBackendForTests(store);
    // Taken in turn, the calls give [苯], then [甲苯, 苯], then no change for the repeated 苯, then [氨,
    // 甲苯, 苯]. Without the queue they could all read the same empty store and overwrite one
    // another.
    await Promise.all(['苯', '甲苯', '苯', '氨'].map((k) => recordSearchKey(k)));
    expect(await readSearchHistory()).toEqual(['氨', '甲苯', '苯']);
  });

  // Stored JSON `null` counts as damaged, whereas a missing entry reads as null.
  it.each([
    ['an object', '{"not":"a list"}'],
    ['no JSON at all', '[苯'],
    ['a list with a number', '["苯",3]'],
    ['JSON null', 'null'],
  ])('drops a damaged history (%s) for an empty one, with a log line', async (_, damaged) => {
    const store = memoryPreferences({ searchHistory: damaged });
    setPreferenceBackendForTests(store);
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    try {
      expect(await readSearchHistory()).toEqual([]);
      expect(store.data.get('searchHistory')).toBe('[]');
      expect(lines).toEqual([expect.stringContaining('"searchHistory" was damaged')]);
      // From then on searches are recorded again.
      await recordSearchKey('苯');
      expect(await readSearchHistory()).toEqual(['苯']);
    } finally {
      // Runs even when an expectation fails, so later tests do not log into this array.
      setDebugSink(null);
    }
  });

  // The rejected write is caught inside the queue; otherwise the rejection would make every later
  // recording skip its work. The final list holds 苯 as well, so the second recording must have
  // read it despite the failed write.
  it('keeps going after a store that failed to write', async () => {
    const store = memoryPreferences();
    const set = store.set;
    store.set = () => Promise.reject(new Error('disk full'));
    setPreferenceBackendForTests(store);
    await recordSearchKey('苯');
    store.set = set;
    await recordSearchKey('氨');
    expect(JSON.parse(store.data.get('searchHistory')!)).toEqual(['氨', '苯']);
  });
});
