import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { IonHeader, IonRippleEffect, IonToolbar } from '#/foundation/ionic';
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { logFailure } from '#/device/debug-print';
import { cssColor, type Color } from '#/foundation/theme/color-hex';
import { Dimens } from '#/foundation/theme/dimens';
import { assetUrl } from '#/foundation/tools/image-helper';
import { AppBarThemeVars } from './app-bar-theme';
import { useMaybePop } from './use-maybe-pop';
import './EnterpriseAppbar.css';

/** Which back arrow the bar shows. */
export enum BackStyle {
  /** A white arrow, for coloured bars. */
  light,
  /** A black arrow, for white bars. */
  dark,
}

export function backImageFor(style: BackStyle): string {
  return style === BackStyle.dark
    ? 'assets/images/cm_icon_back_black.png'
    : 'assets/images/cm_icon_back_white.png';
}

/** Light draws the status-bar icons dark, dark draws them light. */
export type Brightness = 'light' | 'dark';

export interface EnterpriseAppbarProps {
  title?: string;
  titleColor?: Color;
  navigationBarBackgroundColor?: Color;
  needBackBtn?: boolean;
  backStyle?: BackStyle;
  /** Shown at the left when there is no back control. */
  leadingWidget?: ReactNode;
  brightness?: Brightness;
  /** The bar's height under the status bar. */
  contentHeight?: number;
  /** Shown in the bar's background, below a top inset of `Dimens.height_80`. */
  bottomWidget?: ReactNode;
  /** Accepted for the callers' sake: the bar never casts a shadow. */
  elevation?: number;
}

const TOOLBAR_HEIGHT = 56;
const LEADING_WIDTH = 56;
const TITLE_SPACING = 16;
// The 80-unit inset of a bottom widget counts from the top of the screen of a 375 x 667 design,
// whose status bar is 20 high; here the status bar is the real safe-area inset.
const DESIGN_STATUS_BAR = 20;

/**
 * The status bar follows the bar that is in view: tabs and covered pages stay mounted, so
 * the style is applied when a bar becomes visible, not when it mounts.
 */
function useStatusBarBrightness(element: RefObject<HTMLElement | null>, brightness: Brightness) {
  useEffect(() => {
    const target = element.current;
    if (!target || !Capacitor.isNativePlatform() || typeof IntersectionObserver === 'undefined')
      return;
    const apply = () =>
      StatusBar.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light }).catch(
        logFailure('setting the status bar style'),
      );
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) void apply();
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [element, brightness]);
}

/** Asks the navigator to pop the current route if it may be popped. */
function BackButton({ backStyle }: { backStyle: BackStyle }) {
  const popThis = useMaybePop();
  return (
    <button
      type="button"
      className="enterprise-appbar__back ion-activatable"
      aria-label="返回"
      onClick={popThis}
    >
      <img src={assetUrl(backImageFor(backStyle))} alt="" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}

/** The title bar of every screen: a centred one-line title, a back or leading control. */
export function EnterpriseAppbar({
  title,
  titleColor = 0xffffffff,
  navigationBarBackgroundColor = 0xffffffff,
  needBackBtn = false,
  backStyle = BackStyle.light,
  leadingWidget,
  brightness = 'light',
  contentHeight = 44,
  bottomWidget,
}: EnterpriseAppbarProps): ReactNode {
  const header = useRef<HTMLIonHeaderElement>(null);
  useStatusBarBrightness(header, brightness);

  const toolbarHeight = Math.min(TOOLBAR_HEIGHT, contentHeight);
  const background = cssColor(navigationBarBackgroundColor);
  const leading = needBackBtn ? <BackButton backStyle={backStyle} /> : (leadingWidget ?? null);
  const titleInset = leading ? LEADING_WIDTH + TITLE_SPACING : TITLE_SPACING;

  return (
    <IonHeader
      ref={header}
      className="enterprise-appbar ion-no-border"
      data-brightness={brightness}
      style={{ height: `calc(${contentHeight}px + var(--ion-safe-area-top, 0px))`, background }}
    >
      <div
        className="enterprise-appbar__background"
        style={{
          background,
          paddingTop: bottomWidget
            ? `calc(${Dimens.height_80 - DESIGN_STATUS_BAR}px + var(--ion-safe-area-top, 0px))`
            : 0,
        }}
      >
        {bottomWidget}
      </div>
      <IonToolbar
        className="enterprise-appbar__toolbar"
        style={{ '--min-height': `${toolbarHeight}px` } as CSSProperties}
      >
        <div className="enterprise-appbar__row" style={{ height: toolbarHeight }}>
          {leading && (
            <div className="enterprise-appbar__leading" style={{ width: LEADING_WIDTH }}>
              {leading}
            </div>
          )}
          <div
            className="enterprise-appbar__title"
            role="heading"
            aria-level={1}
            style={{
              left: titleInset,
              right: titleInset,
              height: toolbarHeight,
              lineHeight: `${toolbarHeight}px`,
              color: cssColor(titleColor),
              fontSize: 16,
              fontWeight: `var(${AppBarThemeVars.titleFontWeight})`,
            }}
          >
            {title ?? ''}
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The size a screen reserves for the bar under the status bar. */
EnterpriseAppbar.preferredSize = (contentHeight = 44) => ({
  width: Number.POSITIVE_INFINITY,
  height: contentHeight,
});
