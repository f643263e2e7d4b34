import type { ReactNode } from 'react';
import { DataEmptyWidget, EmptyType } from '#/foundation/binding/DataEmptyWidget';
import { BackStyle, EnterpriseAppbar, SearchBar } from '#/foundation/controls';
import type { TextEditingController } from '#/foundation/controls/text-editing-controller';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';

/** The picture over "暂无搜索结果" on both knowledge pages. */
export const noSearchResultImage = '/assets/images/quelt_no_search_result.png';

/** The bar of both knowledge pages: the title over the chemical search field. */
export function KnowledgeSearchAppbar({
  title,
  controller,
  searchAction,
  needBackBtn = false,
}: {
  title: string;
  controller: TextEditingController;
  searchAction: (text: string) => void;
  needBackBtn?: boolean;
}): ReactNode {
  return (
    <EnterpriseAppbar
      title={title}
      titleColor={EntTheme.appTitleDark}
      needBackBtn={needBackBtn}
      backStyle={BackStyle.dark}
      contentHeight={Dimens.getHeight(104)}
      bottomWidget={
        <SearchBar
          hintText="请输入关键字进行查询"
          controller={controller}
          searchAction={searchAction}
        />
      }
    />
  );
}

/** A failed load; a tap on it tries again. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return <DataEmptyWidget type={EmptyType.netError} message={message} onTap={onRetry} />;
}

/** A search that found nothing. */
export function NoSearchResult() {
  return (
    <DataEmptyWidget
      type={EmptyType.noData}
      message="暂无搜索结果"
      imageName={noSearchResultImage}
    />
  );
}
