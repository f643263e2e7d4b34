import { registerPlugin } from '@capacitor/core';
import { loadAhead, loadOnce } from '#/plugins/bridge/load-once';
import type { BlogObjectId, KinetBlogPlugin } from './definitions';
import type { KinetBlogWeb } from './web';

export * from './definitions';
export type { KinetBlogWeb };

const loadWeb = loadOnce(() => import('./web').then((m) => new m.KinetBlogWeb()));
const plugin = registerPlugin<KinetBlogPlugin>('KinetBlog', { web: loadWeb });

/** Makes the browser writer ahead of the first call (the home opening the log). */
export const prepareKinetBlog = (): Promise<void> => loadAhead(loadWeb);

/** Test hook: the browser writer behind the registered plugin, with its `testing` hooks. */
export function webKinetBlogForTests(): Promise<KinetBlogWeb> {
  return loadWeb();
}

/** The fields of a business-log record the caller may give; unset ones go as null, "actionMultiLand" as "1". */
export interface WriteBlogOptions {
  componetId?: string | null;
  serviceId?: string | null;
  moduleId?: string | null;
  objectType?: string | null;
  objectId?: BlogObjectId;
  objectName?: string | null;
  actionDetail?: string | null;
  actionMultiLand?: string | null;
  detailMessageId?: string | null;
  tranceId?: string | null;
}

/**
 * The client of the native business-log writer; static members only. Each operation completes
 * when the writer has answered and fails when it reports a failure.
 */
export class KinetBlog {
  private constructor() {}

  static async init(
    userName: string | null,
    userId: string | null,
    personId: string | null,
  ): Promise<void> {
    await plugin.init({ userName, userId, personId });
  }

  static async writeBlog(
    action: string | null,
    result: boolean,
    {
      componetId = null,
      serviceId = null,
      moduleId = null,
      objectType = null,
      objectId = null,
      objectName = null,
      actionDetail = null,
      actionMultiLand = '1',
      detailMessageId = null,
      tranceId = null,
    }: WriteBlogOptions = {},
  ): Promise<void> {
    // The receiver reads by key, but the keys keep the channel's order.
    await plugin.writeBlog({
      action,
      result,
      componetId,
      serviceId,
      moduleId,
      objectType,
      objectName,
      objectId,
      actionDetail,
      actionMultiLand,
      detailMessageId,
      tranceId,
    });
  }

  static async deleteBlog(): Promise<void> {
    await plugin.deleteBlog();
  }
}
