/*
 * Draws search hits as a list of buttons and leaves it to the caller what opening one means.
 */
import type { ReactNode } from 'react';
import { Dimens } from '#/foundation/theme/dimens';
import type { ChemicalInfo } from '#/records/chemical';
import { dropFocus } from './drop-focus';
import './knowledge.css';

/** The chemicals found, one tappable name per row. */
export function ChemicalHitList({
  hits,
  onOpen,
}: {
  /**
   * Ids may be missing or repeated, so the row key adds the position: two hits without an id get
   * "-0" and "-1".
   */
  hits: readonly ChemicalInfo[];
  onOpen: (knowledgeId: string) => void;
}): ReactNode {
  return (
    <ul className="chemical-hits" aria-label="搜索结果">
      {hits.map((hit, i) => (
        <li key={`${hit.knowledgeId ?? ''}-${i}`}>
          <button
            type="button"
            className="chemical-hits__row"
            style={{ marginLeft: Dimens.width_12, marginRight: Dimens.width_12 }}
            onClick={() => {
              dropFocus();
              // A hit without an id still calls back, with '' in place of null.
              onOpen(hit.knowledgeId ?? '');
            }}
          >
            {hit.chemicalChineseName ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
