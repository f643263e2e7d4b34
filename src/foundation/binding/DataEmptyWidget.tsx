/*
 * Draws a centred picture above a line of text for parts that have no content to show. The
 * caller's type picks the stock picture unless it names another, and a tap on the text is passed
 * on to the caller. The picture size is worked out once and shared by all instances.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { EntTheme } from '#/foundation/theme/ent-theme';
import './DataEmptyWidget.css';

export enum EmptyType {
  noData = 'noData',
  netError = 'netError',
}

/**
 * The Record type makes a new EmptyType member a compile error until it has a picture here.
 */
const DEFAULT_IMAGES: Record<EmptyType, string> = {
  [EmptyType.noData]: '/assets/images/quelt_empty_nodata.png',
  [EmptyType.netError]: '/assets/images/quelt_empty_neterror.png',
};

/**
 * Filled by the first render rather than at import, so Dimens is not asked before something is
 * drawn; what getHeight returns later is not picked up.
 */
let imageHeight: number | undefined;

export interface DataEmptyWidgetProps {
  type: EmptyType;
  message?: string;
  /** A picture that replaces the type's default one. */
  imageName?: string;
  onTap?: () => void;
}

const columnStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
};

/** The centred picture-and-text prompt; only the text is a tap target. */
export function DataEmptyWidget({
  type,
  message,
  imageName,
  onTap,
}: DataEmptyWidgetProps): ReactNode {
  imageHeight ??= Dimens.getHeight(120);
  const size = imageHeight;
  return (
    <div className="data-empty-widget" style={columnStyle}>
      <div style={{ width: size, height: size }}>
        <img
          src={imageName ?? DEFAULT_IMAGES[type]}
          alt=""
          style={{ width: size, height: size, display: 'block' }}
        />
      </div>
      <div style={{ height: 20 }} />
      <button
        type="button"
        className="data-empty-widget__message"
        style={{ color: cssColor(EntTheme.textColorHint), fontSize: 14 }}
        onClick={() => onTap?.()}
      >
        {message ?? ''}
      </button>
    </div>
  );
}
