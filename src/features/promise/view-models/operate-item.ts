/** One row of today's promise form: a section title, a counter or a yes/no question. */
export class OperateItem {
  sectionTitle: string | null = null;
  title: string | null = null;
  count: number | null = null;
  value: boolean | null = null;
  /** Special-work rows: the task type number as decimal text. */
  specialTaskType: string | null = null;
  /** Special-work rows of a stored promise: the stored entry's code. */
  specialTaskCode: string | null = null;
  isLast: boolean | null = null;
  unit: string | null = null;

  constructor(fields: Partial<OperateItem> = {}) {
    Object.assign(this, fields);
  }

  get isSection(): boolean {
    return this.sectionTitle != null;
  }

  get isCounter(): boolean {
    return !this.isSection && this.count != null;
  }
}

export const enterpriseUnit = '套';
export const specialWorkUnit = '次';
