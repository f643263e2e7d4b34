/*
 * Feeds rejected promises to the failure handler and checks the one redacted line captured by a
 * sink swapped in around each test.
 */
import { logFailure, setDebugSink } from './debug-print';

describe('logFailure', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((line) => lines.push(line));
  });
  afterEach(() => setDebugSink(null));

  // String() throws on this object, so the expected text comes from the Object.prototype.toString
  // fallback.
  const throwingText = {
    toString() {
      throw new Error('no text');
    },
  };
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('gone'), 'saving failed: TypeError: gone'],
    ['a secret in the reason', new Error('token=abc.def.ghi'), 'saving failed: Error: token=***'],
    ['a reason without a prototype', Object.create(null), 'saving failed: [object Object]'],
    ['a reason whose text throws', throwingText, 'saving failed: [object Object]'],
  ])('handles a rejection with %s in one line that says what failed', async (_, reason, line) => {
    // Were the handler itself to throw, this promise would reject instead of resolving.
    await expect(Promise.reject(reason).catch(logFailure('saving'))).resolves.toBeUndefined();
    expect(lines).toEqual([line]);
  });
});
