/*
 * Checks how each operation of `RefreshController` moves the header and footer states and how
 * often listeners hear of it. The two states are compared together, so an operation that also
 * touched the other side would be caught. The last test covers who is still called after removal
 * and after `dispose`.
 */
import { RefreshController } from './refresh-controller';

describe('RefreshController', () => {
  it.each([
    [{}, 'idle'],
    [{ initialRefresh: false }, 'idle'],
    [{ initialRefresh: true }, 'refreshing'],
  ])('created with %j starts with the header %s and the footer idle', (options, header) => {
    const c = new RefreshController(options);
    expect([c.headerState, c.footerState, c.disposed]).toEqual([header, 'idle', false]);
  });

  // Each row holds a name for the title, the operation, and the header and footer expected after
  // it.
  it.each<[string, (c: RefreshController) => void, string, string]>([
    ['requestRefresh', (c) => c.requestRefresh(), 'refreshing', 'noMore'],
    ['refreshCompleted', (c) => c.refreshCompleted(), 'completed', 'noMore'],
    [
      'refreshCompleted with reset',
      (c) => c.refreshCompleted({ resetFooterState: true }),
      'completed',
      'idle',
    ],
    ['refreshFailed', (c) => c.refreshFailed(), 'failed', 'noMore'],
    ['requestLoading', (c) => c.requestLoading(), 'refreshing', 'loading'],
    ['loadComplete', (c) => c.loadComplete(), 'refreshing', 'idle'],
    ['loadNoData', (c) => c.loadNoData(), 'refreshing', 'noMore'],
    ['loadFailed', (c) => c.loadFailed(), 'refreshing', 'failed'],
    ['resetNoData', (c) => c.resetNoData(), 'refreshing', 'idle'],
  ])('%s gives header %s and footer %s, notifying once', (_n, op, header, footer) => {
    const c = new RefreshController({ initialRefresh: true });
    // The start is a refreshing header with a "noMore" footer, so a side that an operation leaves
    // alone stays apart from "idle". The listener is added only after this call, which keeps its
    // notification out of the count.
    c.loadNoData();
    const listener = vi.fn();
    c.addListener(listener);
    op(c);
    expect([c.headerState, c.footerState]).toEqual([header, footer]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies nobody after dispose or removal', () => {
    const c = new RefreshController();
    const removed = vi.fn();
    const kept = vi.fn();
    c.addListener(removed);
    c.addListener(kept);
    c.removeListener(removed);
    c.loadFailed();
    c.dispose();
    c.loadComplete();
    // `kept` hears `loadFailed` but not `loadComplete`, because `dispose` came between them;
    // `removed` was gone before either.
    expect([removed.mock.calls.length, kept.mock.calls.length, c.disposed]).toEqual([0, 1, true]);
  });
});
