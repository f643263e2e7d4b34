import { bool, type FieldTable, int, records } from './reader';

/**
 * The page of a list reply, in the shape most of the platform's lists share; "opResult" is a
 * boolean but in the sensor and camera warnings' page, which sends a text.
 */
export class PageData<T, OpResult = boolean> {
  pageSize: number | null = null;
  list: T[] | null = null;
  total: number | null = null;
  totalPage: number | null = null;
  pageNo: number | null = null;
  firstPage: boolean | null = null;
  lastPage: boolean | null = null;
  hasPreviousPage: boolean | null = null;
  hasNextPage: boolean | null = null;
  opResult: OpResult | null = null;
}

/** The keys of such a page, with "list" read by the item's reader. */
export function pageKeys<T>(item: (json: unknown) => T): FieldTable<PageData<T>> {
  return {
    pageSize: int('pageSize'),
    list: records('list', item),
    total: int('total'),
    totalPage: int('totalPage'),
    pageNo: int('pageNo'),
    firstPage: bool('firstPage'),
    lastPage: bool('lastPage'),
    hasPreviousPage: bool('hasPreviousPage'),
    hasNextPage: bool('hasNextPage'),
    opResult: bool('opResult'),
  };
}
