/** The options of "init": the account the writer is opened for. */
export interface KinetBlogInitOptions {
  userName: string | null;
  userId: string | null;
  personId: string | null;
}

/** An object id is handed on as the caller gave it. */
export type BlogObjectId = string | number | null;

/** The options of "writeBlog"; every key is always present, an unset value is null. */
export interface KinetBlogRecord {
  action: string | null;
  result: boolean;
  componetId: string | null;
  serviceId: string | null;
  moduleId: string | null;
  objectType: string | null;
  objectName: string | null;
  objectId: BlogObjectId;
  actionDetail: string | null;
  actionMultiLand: string | null;
  detailMessageId: string | null;
  tranceId: string | null;
}

/**
 * The native business-log writer on the phone: opens its store for an account, writes audit
 * records and deletes its store. Failures it reports arrive as rejections with a `code`.
 */
export interface KinetBlogPlugin {
  init(options: KinetBlogInitOptions): Promise<void>;
  writeBlog(record: KinetBlogRecord): Promise<void>;
  deleteBlog(): Promise<void>;
}
