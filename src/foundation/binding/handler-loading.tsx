import type { ReactNode } from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import type { ViewStateModel } from '#/foundation/view-state/view-state-model';
import { DataEmptyWidget, EmptyType } from './DataEmptyWidget';

export interface HandlerLoadingOptions {
  /** Builds the content; needed whenever `data` can be present. */
  buildChild?: () => ReactNode;
  /** Whether the busy state shows the loading text; default true. */
  needLoadingWidget?: boolean;
  /** Run by a tap on the error or empty prompt. */
  refresh?: () => void;
}

/** Picks what a model-bound part shows: the loading text, a prompt, or its content. */
export function handlerLoading(
  model: ViewStateModel,
  data: unknown,
  { buildChild, needLoadingWidget = true, refresh }: HandlerLoadingOptions = {},
): ReactNode {
  if (model.busy && needLoadingWidget) {
    return (
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
        }}
      >
        <span style={{ color: cssColor(0x66000000), fontSize: 14 }}>正在加载中...</span>
      </div>
    );
  }
  if (model.error) {
    return <DataEmptyWidget type={EmptyType.netError} message="重新加载" onTap={refresh} />;
  }
  if (model.empty || data == null) {
    return <DataEmptyWidget type={EmptyType.noData} message="暂无数据" onTap={refresh} />;
  }
  return buildChild?.() ?? null;
}
