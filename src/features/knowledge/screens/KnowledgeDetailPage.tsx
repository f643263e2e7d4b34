/*
 * Shows one chemical by its id, with a search that can put a list of hits in place of the sheet.
 * One view model, kept while the page is mounted, holds the search text, the hits, the record and
 * the short or full state; the body only reads it and picks one view. Taps go back to the same
 * model, so opening a hit changes this page instead of pushing another. The sheet is drawn from
 * row lists, one per section.
 */
import { useState, type ReactNode } from 'react';
import { DataEmptyWidget, EmptyType } from '#/foundation/binding/DataEmptyWidget';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useOwnedModels } from '#/foundation/binding/use-owned-models';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import {
  ChemicalWidgetType,
  ghsCodes,
  type ChemicalWidgetData,
} from '../view-models/chemical-rows';
import { KnowledgeDetailViewModel } from '../view-models/knowledge-detail-view-model';
import { ChemicalHitList } from './ChemicalHitList';
import {
  ChemicalBriefWidget,
  ChemicalGHSPictureWidget,
  ChemicalRichTextWidget,
  ChemicalSingleItemWidget,
} from './chemical-widgets';
import { dropFocus } from './drop-focus';
import { KnowledgeSearchAppbar, LoadFailed, NoSearchResult } from './search-parts';
import './knowledge.css';

/** One chemical's sheet, short or full, with a search field of its own. */
export function KnowledgeDetailPage({ knowledgeId }: { knowledgeId: string }): ReactNode {
  // The initializer form builds the model once per mount; a plain "new" in the body would lose the
  // search and the expanded state on each render.
  const [model] = useState(() => new KnowledgeDetailViewModel());
  useOwnedModels(model);

  return (
    <div className="knowledge-page" data-testid="knowledge-detail">
      <KnowledgeSearchAppbar
        title="知识库搜索"
        needBackBtn
        controller={model.controller}
        searchAction={(text) => {
          // An empty text is dropped here, so submitting a blank field starts no search.
          if (text !== '') void model.searchChemicalInfo(text);
        }}
      />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.loadKnowledgeDetail(knowledgeId)}
        builder={(m) => (
          <div className="knowledge-body" onClick={dropFocus}>
            <DetailBody model={m} />
          </div>
        )}
      />
    </div>
  );
}

function DetailBody({ model }: { model: KnowledgeDetailViewModel }): ReactNode {
  // The order of these checks decides what shows when several hold: busy hides anything left from
  // an earlier load, and failure comes before the empty and filled results.
  if (model.busy) {
    return (
      <div className="knowledge-loading" style={{ color: cssColor(EntTheme.black40) }}>
        正在加载中...
      </div>
    );
  }
  if (model.error) {
    return <LoadFailed message="加载失败，请点击重试" onRetry={() => model.retry()} />;
  }
  if (model.empty) return <NoSearchResult />;
  // Hits go before the sheet: while the model holds any, they cover a detail it may still have.
  if (model.resultList.length > 0) {
    return (
      <div className="knowledge-list">
        <ChemicalHitList hits={model.resultList} onOpen={(id) => model.openHit(id)} />
      </div>
    );
  }
  // Both are needed: the detail gives the header its name, and briefData fills the short sheet as
  // well as the first section of the full one.
  const detail = model.chemicalDetail;
  if (!detail || !model.briefData) {
    // The server answered without a sheet: nothing to draw from.
    return (
      <DataEmptyWidget type={EmptyType.noData} message="暂无数据" onTap={() => model.retry()} />
    );
  }
  const header = (
    <ChemicalBriefWidget
      chemicalName={detail.chemicalChineseName}
      isExpand={model.expanded}
      onTap={() => model.updateExpandStatus(!model.expanded)}
    />
  );
  // The short sheet shows the brief rows bare, without the band and title that Section adds in the
  // full one.
  if (!model.expanded) {
    return (
      <div className="knowledge-list" data-testid="chemical-sheet-short">
        {header}
        <SectionRows rows={model.briefData} />
      </div>
    );
  }
  return (
    <div className="knowledge-list" data-testid="chemical-sheet-full">
      {header}
      <Section title="化学品识别信息" rows={model.briefData} />
      <Section title="标签要素" rows={model.tagData} />
      <Section title="理化特性" rows={model.propertyData} />
      <Section title="危害信息" rows={model.dangerousData} />
      <Section title="应急处理措施" rows={model.measureData} />
    </div>
  );
}

function Section({
  title,
  rows,
}: {
  title: string;
  /**
   * Null draws like an empty list: the band and the title stay, with no rows under them.
   */
  rows: readonly ChemicalWidgetData[] | null;
}): ReactNode {
  return (
    <section aria-label={title}>
      <div className="chemical-band" />
      <h2 className="chemical-section-title" style={{ paddingLeft: Dimens.width_12 }}>
        {title}
      </h2>
      <SectionRows rows={rows ?? []} />
    </section>
  );
}

/** Every row but the section's last ends with a divider; the pictograms bring their own. */
function SectionRows({ rows }: { rows: readonly ChemicalWidgetData[] }): ReactNode {
  return rows.map((row, i) => {
    // With three rows, i runs from 0 to 2: the first two get true and the last false.
    const divider = i < rows.length - 1;
    // Each value of ChemicalWidgetType has its case here, and a new one needs its own or its rows
    // draw nothing. Titles serve as keys, so they must differ within a section.
    switch (row.type) {
      case ChemicalWidgetType.shortDescription:
        return (
          <ChemicalSingleItemWidget
            key={row.title}
            title={row.title}
            content={row.content}
            divider={divider}
          />
        );
      case ChemicalWidgetType.detailDescription:
        return (
          <ChemicalRichTextWidget
            key={row.title}
            title={row.title}
            content={row.content}
            divider={divider}
          />
        );
      // The content is still the "#"-joined text and is split only now. The divider flag is not
      // passed, since this widget draws its line even as the last row.
      case ChemicalWidgetType.ghsDescription:
        return <ChemicalGHSPictureWidget key={row.title} codes={ghsCodes(row.content)} />;
    }
  });
}
