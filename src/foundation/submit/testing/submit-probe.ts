import { toastCenter } from '#/foundation/overlays/toast';
import { webKinetBlogForTests, type KinetBlogRecord } from '#/plugins/kinet-blog';
import type { SubmitHost } from '../submit-host';

/**
 * What the sends of a view-model test showed: the toasts in order, the progress dialogs (with
 * how many are open) and the screen closings, through a host that stands for the screen. The
 * business log is the registered writer's own record. Call it in a `describe`.
 */
export function submitProbePerTest() {
  const seen = { toasts: [] as string[], dialogs: [] as string[], open: 0, closed: 0 };
  let unsubscribe = () => {};
  let blogCalls: () => KinetBlogRecord[] = () => [];
  beforeEach(async () => {
    Object.assign(seen, { toasts: [], dialogs: [], open: 0, closed: 0 });
    unsubscribe = toastCenter.subscribe(() => {
      const toast = toastCenter.current;
      if (toast && !toast.leaving) seen.toasts.push(toast.text);
    });
    const blog = await webKinetBlogForTests();
    await blog.testing.reset();
    blogCalls = () =>
      blog.testing.calls
        .filter((c) => c.method === 'writeBlog')
        .map((c) => c.options as KinetBlogRecord);
  });
  afterEach(() => {
    unsubscribe();
    toastCenter.dismiss();
  });
  const host: SubmitHost = {
    showProgress(text) {
      seen.dialogs.push(text);
      seen.open++;
      return () => seen.open--;
    },
    close() {
      seen.closed++;
    },
  };
  return {
    host,
    seen,
    /** The business-log records written so far. */
    written: (): KinetBlogRecord[] => blogCalls(),
    /** The business-log records written so far, once `count` of them are there. */
    async records(count: number): Promise<KinetBlogRecord[]> {
      await vi.waitFor(() => expect(blogCalls()).toHaveLength(count));
      return blogCalls();
    },
  };
}
