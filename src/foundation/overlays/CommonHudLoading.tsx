import type { AppNavigator, AppRoute } from '#/foundation/navigation/app-navigator';
import { getAppNavigator } from '#/foundation/navigation/navigator-context';
import { dialogRoute } from '#/foundation/navigation/route-kinds';
import './common-hud-loading.css';

/** One shown progress dialog; only it can close that dialog. */
export class HudLoadingHandle {
  /** @internal */
  constructor(
    readonly route: AppRoute,
    private readonly _navigator: AppNavigator,
  ) {}

  get isOpen(): boolean {
    return this.route.isActive;
  }

  /** @internal */
  close(): void {
    this._navigator.removeRoute(this.route);
  }
}

/**
 * The modal progress dialog of the sending actions. It is closed through the handle that
 * showing it returned, never by popping whatever is on top: the user may have closed it
 * already (a tap on its text), or a screen may have been pushed over it meanwhile.
 */
export class CommonHudLoading {
  constructor(private readonly _navigator?: AppNavigator) {}

  /** Puts the dialog with `text` over the screen and returns at once. */
  showLoadingDialog(text: string): HudLoadingHandle {
    const navigator = this._navigator ?? getAppNavigator();
    if (!navigator) throw new Error('showLoadingDialog without a navigator');
    let handle: HudLoadingHandle | null = null;
    void navigator.push(
      dialogRoute(<LoadingDialog text={text} onTextTap={() => handle?.close()} />),
    );
    handle = new HudLoadingHandle(navigator.currentRoute!, navigator);
    // Refuses the back key from the moment it is pushed, before its screen has mounted.
    navigator.addBackGuard(handle.route, () => false);
    return handle;
  }

  /** Closes this handle's dialog if it is still open; does nothing else. */
  dismissHudLoading(handle: HudLoadingHandle): void {
    if (handle.isOpen) handle.close();
  }
}

function LoadingDialog({ text, onTextTap }: { text: string; onTextTap: () => void }) {
  return (
    // The barrier swallows every tap outside the card.
    <div className="hud-loading" role="dialog" aria-modal="true" aria-label={text}>
      <div className="hud-loading__card" data-testid="hud-loading-card">
        <svg className="hud-loading__spinner" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="16" />
        </svg>
        <div className="hud-loading__text" onClick={onTextTap}>
          {text}
        </div>
      </div>
    </div>
  );
}
