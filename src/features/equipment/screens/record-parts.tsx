import type { ReactNode } from 'react';
import { Refresher } from '#/foundation/refresher/Refresher';
import type { ViewStateRefreshListModel } from '#/foundation/view-state/view-state-refresh-list-model';
import { DetailWidget } from './DetailWidget';

/** A list model's pages: a pull down reloads page 1, a pull up loads the next page. */
export function PagedRefresher({
  model,
  bottomInset,
  children,
}: {
  model: Pick<ViewStateRefreshListModel<unknown>, 'refreshController' | 'refresh' | 'loadMore'>;
  bottomInset?: number;
  children: ReactNode;
}): ReactNode {
  return (
    <Refresher
      controller={model.refreshController}
      bottomInset={bottomInset}
      enablePullDown
      enablePullUp
      onRefresh={() => void model.refresh()}
      onLoading={() => void model.loadMore()}
    >
      {children}
    </Refresher>
  );
}

/** The last record of a device's records, or "暂无数据" while it has none. */
export function LastRecord<D>({
  className,
  title,
  data,
  children,
}: {
  className: string;
  title: string;
  data: D | null;
  children: (data: D) => ReactNode;
}): ReactNode {
  return (
    <div className={className} data-testid="last-record">
      <DetailWidget title={title} isHeader hideDivider />
      {data == null ? <div className="record-tab-page__no-data">暂无数据</div> : children(data)}
    </div>
  );
}
