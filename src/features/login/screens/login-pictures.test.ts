// Checks that the preload ends when every picture has settled or when the time limit passes,
// whichever is first. A replaced decode() lets the test settle each picture by hand.
describe('the login pictures loaded ahead', () => {
  let decodes: { src: string; settle: (ok: boolean) => void }[];

  beforeEach(() => {
    // The preload keeps its promise in a module variable; a reset registry makes load() import a
    // fresh copy for each test.
    vi.resetModules();
    decodes = [];
    // jsdom draws nothing and has no decode(); the browser's is stood in for.
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      return new Promise<void>((resolve, reject) =>
        decodes.push({ src: this.src, settle: (ok) => (ok ? resolve() : reject(new Error())) }),
      );
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });

  const load = () => import('./login-pictures');

  it('are ready once every picture is decoded or has failed, and only loaded once', async () => {
    const { preloadLoginPictures, loginPictures } = await load();
    let ready = false;
    void preloadLoginPictures().then(() => (ready = true));
    expect(preloadLoginPictures()).toBe(preloadLoginPictures());
    expect(decodes.map((d) => new URL(d.src).pathname)).toEqual(loginPictures);
    // Settles all but the first, alternating success and failure, so the one left pending must
    // hold readiness back.
    decodes.slice(1).forEach((d, i) => d.settle(i % 2 === 0));
    await Promise.resolve();
    expect(ready).toBe(false);
    decodes[0].settle(false);
    await vi.waitFor(() => expect(ready).toBe(true));
  });

  it('never hold the login screen back longer than the wait', async () => {
    // Set before the preload starts, so its timer is a fake one. No decode settles here, leaving
    // the limit alone to end the wait.
    vi.useFakeTimers();
    const { preloadLoginPictures, LOGIN_PICTURES_WAIT_MS } = await load();
    let ready = false;
    void preloadLoginPictures().then(() => (ready = true));
    await vi.advanceTimersByTimeAsync(LOGIN_PICTURES_WAIT_MS - 1);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ready).toBe(true);
  });
});
