import type { ReactNode } from 'react';
import { assetUrl } from '#/foundation/tools/image-helper';
import { Dimens } from '#/foundation/theme/dimens';
import { getGHSResourcePath } from '../view-models/chemical-rows';
import './knowledge.css';

/** The sheet's header: the name and the arrow that switches between the short and full sheet. */
export function ChemicalBriefWidget({
  chemicalName,
  isExpand,
  onTap,
}: {
  chemicalName: string | null;
  isExpand: boolean;
  onTap: () => void;
}): ReactNode {
  const arrow = isExpand
    ? 'assets/images/quelt_common_up.png'
    : 'assets/images/quelt_common_down.png';
  return (
    <div className="chemical-brief" style={{ paddingLeft: Dimens.width_12 }}>
      <div className="chemical-brief__name">{chemicalName ?? ''}</div>
      <button
        type="button"
        className="chemical-brief__arrow"
        aria-label={isExpand ? '收起' : '展开'}
        aria-expanded={isExpand}
        onClick={onTap}
      >
        <img src={assetUrl(arrow)} alt="" />
      </button>
    </div>
  );
}

/** A one-line row: label left, value right. */
export function ChemicalSingleItemWidget({
  title,
  content,
  divider,
}: {
  title: string;
  content: string | null;
  divider: boolean;
}): ReactNode {
  return (
    <div
      className="chemical-single-item"
      data-divider={divider}
      style={{ marginLeft: Dimens.width_12, marginRight: Dimens.width_12 }}
    >
      <span className="chemical-single-item__title">{title}</span>
      <span className="chemical-single-item__content">{content ?? ''}</span>
    </div>
  );
}

/** A label over its value in full; "\n" in the value starts a new line. */
export function ChemicalRichTextWidget({
  title,
  content,
  divider,
}: {
  title: string;
  content: string | null;
  divider: boolean;
}): ReactNode {
  return (
    <div className="chemical-rich-text" data-divider={divider}>
      <div
        className="chemical-rich-text__body"
        style={{ paddingLeft: Dimens.width_12, paddingRight: Dimens.width_12 }}
      >
        <div className="chemical-rich-text__title">{title}</div>
        <div className="chemical-rich-text__content">{content ?? ''}</div>
      </div>
      {divider && (
        <div
          className="chemical-divider"
          style={{ marginLeft: Dimens.width_12, marginRight: Dimens.width_12 }}
        />
      )}
    </div>
  );
}

// What each pictogram shows, as a screen reader names it after its code.
const pictogramNames: Record<string, string> = {
  GHS01: '炸弹爆炸',
  GHS02: '火焰',
  GHS03: '圆圈上方火焰',
  GHS04: '气瓶',
  GHS05: '腐蚀',
  GHS06: '骷髅和交叉骨',
  GHS07: '感叹号',
  GHS08: '健康危险',
  GHS09: '环境',
};

/** The caption "象形图" over a sideways row of the pictograms, in the order of the codes. */
export function ChemicalGHSPictureWidget({ codes }: { codes: readonly string[] }): ReactNode {
  return (
    <div className="chemical-ghs">
      <div className="chemical-ghs__caption" style={{ paddingLeft: Dimens.width_12 }}>
        象形图
      </div>
      <div className="chemical-ghs__row" role="list" aria-label="象形图">
        {codes.map((code, i) => {
          const path = getGHSResourcePath(code);
          return path ? (
            <img
              key={`${code}-${i}`}
              role="listitem"
              className="chemical-ghs__picture"
              src={assetUrl(path)}
              alt={`${code} ${pictogramNames[code]}`}
            />
          ) : null;
        })}
      </div>
      <div
        className="chemical-divider"
        style={{ marginLeft: Dimens.width_12, marginRight: Dimens.width_12 }}
      />
    </div>
  );
}
