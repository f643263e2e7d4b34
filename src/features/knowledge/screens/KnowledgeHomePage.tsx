/*
 * Runs the knowledge tab: a search field over either the chemicals found or a grid of earlier
 * search words. One view model, kept while the page is mounted, holds the field's controller, the
 * results and the history, and the body picks its view from it. Searches and tapped history words
 * go to that model, while a tapped hit opens a page through the navigator. The history is read
 * when the model is ready and again when the keyboard hides over an empty field.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { onKeyboardVisibility } from '#/device/keyboard';
import { ProviderWidget } from '#/foundation/binding/ProviderWidget';
import { useOwnedModels } from '#/foundation/binding/use-owned-models';
import { useNavigator } from '#/foundation/navigation';
import { Dimens } from '#/foundation/theme/dimens';
import { KnowledgeHomeViewModel } from '../view-models/knowledge-home-view-model';
import { ChemicalHitList } from './ChemicalHitList';
import { dropFocus } from './drop-focus';
import { HistoryRecordWidget } from './HistoryRecordWidget';
import { KnowledgeSearchAppbar, LoadFailed, NoSearchResult } from './search-parts';
import './knowledge.css';

/** The knowledge tab: search field, the chemicals found, or the history while the field is empty. */
export function KnowledgeHomePage(): ReactNode {
  const [model] = useState(() => new KnowledgeHomeViewModel());
  useOwnedModels(model);
  const navigator = useNavigator();

  // The arrow returns what onKeyboardVisibility returns, which React then runs as the cleanup when
  // the page unmounts. Adding braces without a return would leave the listener in place.
  useEffect(
    () =>
      onKeyboardVisibility((visible) => {
        // The text is compared untrimmed: two spaces count as a text, so hiding the keyboard over
        // them reads nothing.
        if (!visible && model.controller.text === '') void model.getHistorySearchData();
      }),
    [model],
  );

  return (
    <div className="knowledge-page" data-testid="knowledge-home">
      <KnowledgeSearchAppbar
        title="知识库"
        controller={model.controller}
        searchAction={(text) => model.onSearchAction(text)}
      />
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.getHistorySearchData()}
        builder={(m) => (
          <div className="knowledge-body" onClick={dropFocus}>
            <HomeBody model={m} onOpen={(id) => void navigator.pushNamed('knowledgeDetail', id)} />
          </div>
        )}
      />
    </div>
  );
}

function HomeBody({
  model,
  onOpen,
}: {
  model: KnowledgeHomeViewModel;
  onOpen: (knowledgeId: string) => void;
}): ReactNode {
  // Failure and an empty result are tested before the search text, so either one replaces the list
  // and the history alike. No branch looks at a busy state: during a search the list draws the
  // results the model holds at that moment.
  if (model.error) {
    return <LoadFailed message="加载失败，请重试" onRetry={() => model.retry()} />;
  }
  if (model.empty) return <NoSearchResult />;
  return (
    <div className="knowledge-list">
      {model.searchText !== '' ? (
        <ChemicalHitList hits={model.results} onOpen={onOpen} />
      ) : (
        <HistorySection
          words={model.historySearchList}
          onTap={(word) => model.searchHistoryWord(word)}
        />
      )}
    </div>
  );
}

function HistorySection({
  words,
  onTap,
}: {
  words: readonly string[];
  onTap: (word: string) => void;
}): ReactNode {
  const boxHeight = Dimens.getHeight(300);
  // Three cells a row, each three times as wide as high; only whole rows are drawn.
  const cellHeight = Dimens.screen.width / 3 / 3;
  // On a screen 360 wide a cell is 40 high; a box of 300 then fits 7.5 rows, rounded down to 7, so
  // the first 21 words are drawn.
  const shown = words.slice(0, Math.floor(boxHeight / cellHeight) * 3);
  return (
    <section className="knowledge-history" aria-label="历史搜索">
      <div style={{ height: 30 }} />
      <h2 className="knowledge-history__caption">历史搜索</h2>
      {/* Words past the rows that fit stay hidden: the box does not scroll. */}
      <div className="knowledge-history__box" style={{ height: boxHeight }}>
        {shown.length > 0 && (
          <div className="knowledge-history__grid">
            {shown.map((word, i) => (
              <HistoryRecordWidget
                key={`${word}-${i}`}
                word={word}
                needDivider
                onTap={() => onTap(word)}
              />
            ))}
          </div>
        )}
      </div>
    </section>
  );
}
