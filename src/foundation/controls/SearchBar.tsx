import { useRef, type ReactNode } from 'react';
import { IonRippleEffect } from '#/foundation/ionic';
import { cssColor } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { ImageHelper } from '#/foundation/tools/image-helper';
import { ITextField } from './ITextField';
import type { TextEditingController } from './text-editing-controller';
import { useMaybePop } from './use-maybe-pop';
import './SearchBar.css';

export interface SearchBarProps {
  /** Told the search text: on the keyboard's search key, on the icon, and when it becomes empty. */
  searchAction?: (text: string) => void;
  hintText?: string;
  needBackBtn?: boolean;
  controller?: TextEditingController;
}

/** Closes the keyboard: focus moves away from whatever field holds it. */
function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Closes the keyboard, then asks the navigator to pop the current route if it may be. */
function BackButton() {
  const popThis = useMaybePop();
  return (
    <button
      type="button"
      className="search-bar__back ion-activatable"
      aria-label="返回"
      onClick={() => {
        dropFocus();
        popThis();
      }}
      style={{
        paddingLeft: Dimens.width_12,
        paddingRight: Dimens.width_6,
        marginRight: Dimens.getWidth(5),
      }}
    >
      {ImageHelper.loadImageDefaultSize('assets/images/cm_icon_back_black.png')}
      <IonRippleEffect />
    </button>
  );
}

/** The white search strip under a title: optional back control, rounded box, search icon. */
export function SearchBar({
  searchAction,
  hintText,
  needBackBtn = false,
  controller,
}: SearchBarProps): ReactNode {
  const searchText = useRef('');

  const onText = (text: string) => {
    searchText.current = text.trim();
    if (searchText.current === '') searchAction?.(searchText.current);
  };

  const search = () => {
    dropFocus();
    searchAction?.(searchText.current);
  };

  return (
    <div
      className="search-bar"
      data-testid="search-bar"
      style={{
        height: Dimens.height_44,
        paddingTop: Dimens.getHeight(5),
        paddingBottom: Dimens.getHeight(5),
        paddingRight: Dimens.width_16,
        background: cssColor(0xffffffff),
      }}
    >
      {needBackBtn ? (
        <BackButton />
      ) : (
        <span className="search-bar__spacer" style={{ width: Dimens.width_16 }} />
      )}
      <div
        className="search-bar__box"
        style={{
          borderRadius: Dimens.width_32,
          paddingLeft: Dimens.width_12,
          paddingRight: Dimens.width_10,
          background: cssColor(0x1f8e8e93),
        }}
      >
        <div className="search-bar__field">
          <ITextField
            controller={controller}
            hintText={hintText}
            fieldCallBack={onText}
            searchAction={search}
          />
        </div>
        <button type="button" className="search-bar__icon" aria-label="搜索" onClick={search}>
          {ImageHelper.loadImageDefaultSize('assets/images/cm_message_search.png')}
        </button>
      </div>
    </div>
  );
}
