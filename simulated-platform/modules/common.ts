import type { Platform, PlatformRequest } from '../core/platform';
import { raw, Refusal } from '../core/reply';
import { buildSeed, type EnterpriseState, type StoredFile } from '../seed/index';

/** Key of the seeded enterprise in `platform.state`; every module of the enterprise shares it. */
const STATE_KEY = 'enterprise';

/** The platform's seeded enterprise, made (and its pictures published) on first use. */
export function enterpriseState(platform: Platform): EnterpriseState {
  let state = platform.state[STATE_KEY] as EnterpriseState | undefined;
  if (!state) {
    state = buildSeed(Date.now(), platform.seedOptions);
    platform.state[STATE_KEY] = state;
    for (const path of state.files.keys()) serveFile(platform, state, path);
  }
  return state;
}

function serveFile(platform: Platform, state: EnterpriseState, path: string): void {
  platform.route({
    method: 'GET',
    path,
    auth: 'none',
    handle: () => {
      const file = state.files.get(path)!;
      return raw(200, file.body, file.contentType);
    },
  });
}

/** Stores a picture and serves it at `path` from now on. */
export function publishFile(platform: Platform, path: string, file: StoredFile): void {
  const state = enterpriseState(platform);
  state.files.set(path, file);
  serveFile(platform, state, path);
}

/** A stored picture path made into an address of this platform; full addresses pass as they are. */
export const fileUrl = (req: PlatformRequest, path: string): string =>
  path.startsWith('/') ? `${req.baseUrl}${path}` : path;

export const fileUrls = (req: PlatformRequest, paths: string[] | null): string[] | null =>
  paths === null ? null : paths.map((p) => fileUrl(req, p));

/** A fresh 32-digit id for records made after seeding. */
export function newId(state: EnterpriseState): string {
  state.sequence += 1;
  const t = Date.now().toString(16).padStart(12, '0');
  return `${t}${state.sequence.toString(16).padStart(8, '0')}${'0'.repeat(12)}`.slice(0, 32);
}

export function checkPaging(pageNo: number, pageSize: number): void {
  if (pageNo < 1) throw new Refusal('400', '参数错误: pageNo必须大于0');
  if (pageSize < 1) throw new Refusal('400', '参数错误: pageSize必须大于0');
}

export interface Page<T> {
  pageSize: number;
  list: T[];
  total: number;
  totalPage: number;
  pageNo: number;
  firstPage: boolean;
  lastPage: boolean;
  hasPreviousPage: boolean;
  hasNextPage: boolean;
}

/** One page of `items`, numbered from 1, with paging flags that tell the truth. */
export function page<T>(items: T[], pageNo: number, pageSize: number): Page<T> {
  checkPaging(pageNo, pageSize);
  const total = items.length;
  const totalPage = Math.ceil(total / pageSize);
  const start = (pageNo - 1) * pageSize;
  return {
    pageSize,
    list: items.slice(start, start + pageSize),
    total,
    totalPage,
    pageNo,
    firstPage: pageNo === 1,
    lastPage: pageNo >= totalPage,
    hasPreviousPage: pageNo > 1,
    hasNextPage: pageNo < totalPage,
  };
}

/** Handling status sent by the lists: 1 not handled, 2 handled. */
export function handleStatusOf(value: number, key: string): 1 | 2 {
  if (value !== 1 && value !== 2) throw new Refusal('400', `参数错误: ${key}只能为1或2`);
  return value;
}

export function alarmQualityOf(value: number): 1 | 2 {
  if (value !== 1 && value !== 2) throw new Refusal('400', '参数错误: alarmQuality只能为1或2');
  return value;
}

/** The caller's user code, for the records the caller makes. */
export const callerOf = (req: PlatformRequest): string | null => req.session?.userIndexCode ?? null;

/** The body of a POST, as the route's field specs have already checked it. */
export const bodyOf = <T>(req: PlatformRequest): T => req.body as T;
