/*
 * Checks the paged list model against scripted pages, looking at the order of controller calls and
 * notifications as much as at the final list. `ScriptedList` answers loads from a queue and logs
 * what the model does; `takeLog` empties that log so a test can look at one step alone.
 * `GatedList` instead holds every load open until the test settles it, which lets a refresh
 * overtake a page still on its way. Debug output is captured too, as failed further pages are
 * reported there.
 */
import { setDebugSink } from '#/device/debug-print';
import { ViewState } from './view-state-model';
import { ViewStateRefreshListModel } from './view-state-refresh-list-model';

/**
 * An `Error` makes the load reject. Leaving out `hasNextPage` keeps the model's current flag, as
 * with a server that does not send one.
 */
type Page = { items: number[] | null; hasNextPage?: boolean } | Error;

/**
 * Hands the promise's two settling functions to the test. The executor runs synchronously, so both
 * are assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A list whose pages are scripted; every controller call, state change and notification lands in `log`. */
class ScriptedList extends ViewStateRefreshListModel<number> {
  readonly asked: number[] = [];
  readonly log: string[] = [];
  pages: Page[] = [];

  constructor() {
    super();
    for (const op of [
      'refreshCompleted',
      'refreshFailed',
      'loadComplete',
      'loadNoData',
      'loadFailed',
      'dispose',
    ] as const) {
      // Bound before the spy replaces the method on this controller; looked up later, the name
      // would lead back to the spy and recurse.
      const original = this.refreshController[op].bind(this.refreshController);
      vi.spyOn(this.refreshController, op).mockImplementation(
        (options?: { resetFooterState?: boolean }) => {
          // Logged before the original runs, so anything the original sets off is listed after it.
          this.log.push(op + (options?.resetFooterState ? '(reset)' : ''));
          original(options);
        },
      );
    }
    // Reads the state at the moment of notifying, so the log shows what a listener would have seen
    // then.
    this.addListener(() => this.log.push(`notify ${this.viewState}`));
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<number[] | null> {
    // Noted before the load can fail, so `asked` includes failed attempts as well.
    this.asked.push(pageNum);
    const page = this.pages.shift();
    // A load beyond the script fails like a broken request; the model catches it, so it shows up
    // as an error state or a failed footer rather than as a thrown error.
    if (page === undefined) throw new Error('no page scripted');
    await Promise.resolve();
    if (page instanceof Error) throw page;
    // Set before the items are returned, because the model reads the flag right after the load to
    // choose between `loadComplete` and `loadNoData`.
    if (page.hasNextPage !== undefined) this.hasNextPage = page.hasNextPage;
    return page.items;
  }

  script(...pages: Page[]): this {
    this.pages.push(...pages);
    return this;
  }

  takeLog(): string[] {
    // `splice(0)` returns the entries and empties the same array, which the spies go on filling.
    return this.log.splice(0);
  }
}

let debug: string[];
beforeEach(() => {
  debug = [];
  setDebugSink((line) => debug.push(line));
});
afterEach(() => setDebugSink(null));

describe('a new paged list', () => {
  it('is idle on page 1 with an empty list, more pages assumed and no refresh started', () => {
    const model = new ScriptedList();
    expect([model.viewState, model.list, model.currentPageNum, model.hasNextPage]).toEqual([
      ViewState.idle,
      [],
      1,
      true,
    ]);
    expect(model.refreshController.headerState).toBe('idle');
  });
});

describe('initData and refresh', () => {
  // Each row gives the log expected after the busy notification. The controller is told first and
  // the state changes last, so listeners are notified when header and footer are already settled.
  it.each<[string, Page, string[], ViewState, number[]]>([
    [
      'an empty first page',
      { items: [] },
      ['refreshCompleted(reset)', `notify ${ViewState.empty}`],
      ViewState.empty,
      [],
    ],
    [
      'a null first page',
      { items: null },
      ['refreshCompleted(reset)', `notify ${ViewState.empty}`],
      ViewState.empty,
      [],
    ],
    [
      'a first page with more to come',
      { items: [1, 2], hasNextPage: true },
      ['refreshCompleted', 'loadComplete', `notify ${ViewState.idle}`],
      ViewState.idle,
      [1, 2],
    ],
    [
      'a first page that is also the last',
      { items: [1, 2], hasNextPage: false },
      ['refreshCompleted', 'loadNoData', `notify ${ViewState.idle}`],
      ViewState.idle,
      [1, 2],
    ],
    [
      'a failing first page',
      new Error('offline'),
      ['refreshFailed', `notify ${ViewState.error}`],
      ViewState.error,
      [],
    ],
  ])('%s: busy, then the controller and state sequence', async (_name, page, ops, state, list) => {
    const model = new ScriptedList().script(page);
    await model.initData();
    expect(model.takeLog()).toEqual([`notify ${ViewState.busy}`, ...ops]);
    expect(model.viewState).toBe(state);
    expect(model.list).toEqual(list);
    expect(model.currentPageNum).toBe(1);
    expect(model.asked).toEqual([1]);
  });

  // The first page ends the footer at `noMore`. Only the empty refresh passes `resetFooterState`,
  // without which that ending would remain under an empty screen.
  it('an empty first page leaves the footer idle again', async () => {
    const model = new ScriptedList().script({ items: [1], hasNextPage: false }, { items: [] });
    await model.initData();
    expect(model.refreshController.footerState).toBe('noMore');
    await model.refresh();
    expect(model.refreshController.footerState).toBe('idle');
  });

  // Both refreshes fail alike and differ in `init` alone: without it [1, 2] stays visible under
  // the error, with it the list is emptied. The final identity check holds the model to emptying
  // the array in place, since a view may keep a reference to it.
  it('a failed pull-down keeps the items; a failed first load clears them', async () => {
    const model = new ScriptedList().script(
      { items: [1, 2] },
      new Error('offline'),
      new Error('offline'),
    );
    await model.initData();
    const list = model.list;

    expect(await model.refresh()).toBeNull();
    expect(model.list).toEqual([1, 2]);
    expect(model.error).toBe(true);
    expect(model.refreshController.headerState).toBe('failed');
    expect(model.viewStateError?.errorMessage).toBe('Error: offline');

    await model.refresh({ init: true });
    expect(model.list).toEqual([]);
    expect(model.list).toBe(list);
  });

  // Pages 1, 2 and 3 are asked in turn, then the refresh starts over at 1, so the four items of
  // the first two pages and the 5 all give way to [9].
  it('refresh after several pages asks for page 1 and replaces the whole list', async () => {
    const model = new ScriptedList().script(
      { items: [1, 2] },
      { items: [3, 4] },
      { items: [5] },
      { items: [9], hasNextPage: false },
    );
    await model.initData();
    await model.loadMore();
    await model.loadMore();
    expect(model.currentPageNum).toBe(3);

    const result = await model.refresh();
    expect(result).toEqual([9]);
    expect(model.asked).toEqual([1, 2, 3, 1]);
    expect(model.list).toEqual([9]);
    expect(model.currentPageNum).toBe(1);
  });

  it('a later refresh does not pass through busy', async () => {
    const model = new ScriptedList().script({ items: [1] }, { items: [2] });
    await model.initData();
    model.takeLog();
    await model.refresh();
    expect(model.takeLog()).not.toContain(`notify ${ViewState.busy}`);
  });
});

describe('loadMore', () => {
  // Leaves a model that has loaded pages 1 to `n`, one item each and equal to its page number:
  // `onPage(2)` gives the list [1, 2]. The log is emptied, so tests see their own steps alone.
  async function onPage(n: number): Promise<ScriptedList> {
    const model = new ScriptedList().script({ items: [1] });
    for (let p = 2; p <= n; p++) model.script({ items: [p] });
    await model.initData();
    for (let p = 2; p <= n; p++) await model.loadMore();
    model.takeLog();
    return model;
  }

  // The one notification comes from a direct `notifyListeners`, not from the state setter, so the
  // logged state is still idle.
  it('appends items after the existing ones and notifies once, state unchanged', async () => {
    const model = await onPage(1);
    model.script({ items: [2, 3], hasNextPage: false });
    expect(await model.loadMore()).toEqual([2, 3]);
    expect(model.list).toEqual([1, 2, 3]);
    expect(model.takeLog()).toEqual(['loadNoData', `notify ${ViewState.idle}`]);
    expect(model.currentPageNum).toBe(2);
  });

  // Passing so many items as arguments of a single `push` would exceed the engine's limit. A
  // refresh replaces the one existing item and ends at 200,000; a further page joins it and ends
  // at 200,001.
  it.each([
    ['a first page', 'refresh'],
    ['a further page', 'loadMore'],
  ] as const)('takes %s of 200,000 items without overflowing the stack', async (_, op) => {
    const model = await onPage(1);
    const big = Array.from({ length: 200_000 }, (_, i) => i);
    model.script({ items: big });
    await model[op]();
    expect(model.list.length).toBe(op === 'refresh' ? 200_000 : 200_001);
    expect(model.list.at(-1)).toBe(199_999);
  });

  // The page number is raised to 3 before the load and taken back to 2 on failure. Without that
  // step the retry would ask for page 4 and page 3 would be skipped.
  it('a failure on page 3 restores page 2, fails the footer, keeps the state, and page 3 is asked again', async () => {
    const model = await onPage(2);
    model.script(new Error('timeout'), { items: [3] });

    expect(await model.loadMore()).toBeNull();
    expect(model.currentPageNum).toBe(2);
    expect(model.takeLog()).toEqual(['loadFailed']);
    expect(model.viewState).toBe(ViewState.idle);
    expect(model.list).toEqual([1, 2]);
    expect(debug[0]).toBe('error--->\nError: timeout');
    // Matches the label exactly as the model prints it. The line break after the message requires
    // stack lines to follow.
    expect(debug[1]).toMatch(/^statck--->\nError: timeout\n/);

    await model.loadMore();
    expect(model.asked).toEqual([1, 2, 3, 3]);
    expect(model.list).toEqual([1, 2, 3]);
  });

  // The number goes from 2 to 3 and back, and the loader's own result, `[]` or null, is returned
  // unchanged. Nothing was added to the list, so listeners are not notified.
  it.each([[[]], [null]])(
    'an empty page (%j) restores the page number and ends the footer without notifying',
    async (items) => {
      const model = await onPage(2);
      model.script({ items });
      expect(await model.loadMore()).toEqual(items);
      expect(model.currentPageNum).toBe(2);
      expect(model.takeLog()).toEqual(['loadNoData']);
      expect(model.refreshController.footerState).toBe('noMore');
    },
  );

  // Neither page sets the flag, so it keeps its starting value true and the footer stays ready for
  // more. The empty page is then what ends it.
  it('without hasNextPage from the server the footer stays idle until an empty page', async () => {
    const model = await onPage(1);
    model.script({ items: [2] }, { items: [] });
    await model.loadMore();
    expect(model.refreshController.footerState).toBe('idle');
    await model.loadMore();
    expect(model.refreshController.footerState).toBe('noMore');
  });
});

describe('a loadMore overtaken by a refresh', () => {
  // Gates are stored in the order of asking: in the tests below 0 is the first load, 1 the further
  // page and 2 the refresh. Loads start synchronously, so a gate exists as soon as `loadMore` or
  // `refresh` has been called, before any await.
  class GatedList extends ScriptedList {
    gates: ReturnType<typeof deferred<number[] | null>>[] = [];
    override async loadData({ pageNum }: { pageNum: number }): Promise<number[] | null> {
      this.asked.push(pageNum);
      const gate = deferred<number[] | null>();
      this.gates.push(gate);
      return gate.promise;
    }
  }

  async function loaded(): Promise<GatedList> {
    const model = new GatedList();
    const first = model.initData();
    model.gates[0].resolve([1, 2]);
    await first;
    model.takeLog();
    return model;
  }

  // The further page starts at generation 1 and the refresh raises it to 2. The mismatch drops [3,
  // 4], and the page number is left at the 1 set by the refresh.
  it('whose page arrives after the refresh completed is dropped', async () => {
    const model = await loaded();
    model.refreshController.requestLoading();
    const more = model.loadMore();
    const refresh = model.refresh();
    model.gates[2].resolve([7]);
    await refresh;
    model.gates[1].resolve([3, 4]);

    expect(await more).toBeNull();
    expect(model.list).toEqual([7]);
    expect(model.currentPageNum).toBe(1);
  });

  it('whose page arrives while the refresh is still running is dropped', async () => {
    const model = await loaded();
    const more = model.loadMore();
    const refresh = model.refresh();
    model.gates[1].resolve([3, 4]);
    await more;
    expect(model.list).toEqual([1, 2]);
    model.gates[2].resolve([7, 8]);
    await refresh;

    expect(model.list).toEqual([7, 8]);
    expect(model.currentPageNum).toBe(1);
    // Empties the gates so the next load is gate 0 again. That it asks for page 2 shows the
    // dropped page did not shift the number.
    model.gates.length = 0;
    const next = model.loadMore();
    expect(model.asked.at(-1)).toBe(2);
    model.gates[0].resolve([9]);
    await next;
    expect(model.list).toEqual([7, 8, 9]);
  });

  // The refresh already reset the number to 1, so counting down for the late failure would give 0.
  // A failed refresh does not touch the footer, hence the closing `loadComplete` that takes it out
  // of loading.
  it('whose failure arrives after a failed refresh leaves the page number and frees the footer', async () => {
    const model = await loaded();
    model.refreshController.requestLoading();
    const more = model.loadMore();
    const refresh = model.refresh();
    model.gates[2].reject(new Error('offline'));
    await refresh;
    model.gates[1].reject(new Error('timeout'));
    await more;

    expect(model.currentPageNum).toBe(1);
    expect(model.takeLog()).toEqual(['refreshFailed', `notify ${ViewState.error}`, 'loadComplete']);
    expect(model.refreshController.footerState).toBe('idle');
  });
});

describe('dispose', () => {
  it('disposes the controller before the model, and later loads notify nobody', async () => {
    const model = new ScriptedList().script({ items: [1] });
    const order: string[] = [];
    model.refreshController.dispose = vi.fn(() =>
      order.push(`controller, model disposed: ${model.disposed}`),
    );
    model.dispose();
    expect(order).toEqual(['controller, model disposed: false']);
    expect(model.disposed).toBe(true);

    model.takeLog();
    await model.refresh();
    // The list is still filled after disposal; just the notifications stop.
    expect(model.list).toEqual([1]);
    expect(model.takeLog().filter((l) => l.startsWith('notify'))).toEqual([]);
  });
});
