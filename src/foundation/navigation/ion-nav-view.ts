import type { ReactElement } from 'react';
import { logFailure } from '#/device/debug-print';
import { iosTransitionAnimation } from '#/foundation/ionic';
import type { AppNavigator, AppRoute, NavigatorView, RouteKind } from './app-navigator';
import { restTime, soon, webAnimationsOf } from './slide-rest';

/** What ion-nav builds a view from: called with the view's props, gives the React element. */
export type NavViewComponent = (props: { routeId: number }) => ReactElement;

interface ShownView {
  readonly id: number;
  readonly element: HTMLElement | undefined;
}

interface ViewControllerLike {
  readonly params?: { routeId?: number };
  readonly element?: HTMLElement;
}

type NavOptions = Parameters<HTMLIonNavElement['push']>[2];
type SlideOptions = Parameters<typeof iosTransitionAnimation>[1];

/**
 * Keeps an ion-nav showing the navigator's stack. ion-nav runs one transition at a time, so
 * the changes go to it one by one, each worked out against what it shows at that moment.
 * ion-nav changes the stack on its own only through the swipe-back gesture; that change is
 * reported back to the navigator as a route closed without a value.
 */
export class IonNavView implements NavigatorView {
  private readonly _known = new Map<number, AppRoute>();
  private _target: readonly AppRoute[] = [];
  private _shown: ShownView[] = [];
  private _pumping = false;
  private _calling = false;
  private _external: Promise<void> | null = null;
  private _endExternal: () => void = () => {};
  private _disposed = false;
  private _started = false;
  private readonly _shield = document.createElement('div');
  private _cancelRest: () => void = () => {};

  constructor(
    private readonly _nav: HTMLIonNavElement,
    private readonly _navigator: AppNavigator,
    private readonly _component: NavViewComponent,
  ) {
    this._shield.className = 'app-nav-shield';
    this._shield.hidden = true;
    _nav.after(this._shield);
    _nav.addEventListener('ionNavWillChange', this._onWillChange);
    _nav.addEventListener('ionNavDidChange', this._onDidChange);
  }

  /** The route a view of this nav shows. */
  route(id: number): AppRoute | undefined {
    return this._known.get(id);
  }

  update(routes: readonly AppRoute[]): void {
    this._target = routes;
    for (const r of routes) this._known.set(r.id, r);
    this._syncSwipe();
    // Until the shown stack is the navigator's, or its last slide has come to rest, no screen
    // takes a tap: not the one a tap has just covered (a second tap would open it twice), nor
    // the one sliding in (a second tap would land on its back arrow). A layer over the nav
    // takes those taps: making the nav inert restyles every screen in it, twice a change. The
    // tapped control lets go of the focus, as an inert one would, so a key cannot open it again.
    if (!this._disposed && !this._settled()) {
      this._setShield(true);
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && this._nav.contains(focused)) focused.blur();
    }
    void this._pump();
  }

  private _settled(): boolean {
    return (
      !this._pumping &&
      this._shown.length === this._target.length &&
      this._shown.every((v, i) => v.id === this._target[i].id)
    );
  }

  dispose(): void {
    this._disposed = true;
    this._cancelRest();
    this._shield.remove();
    this._nav.removeEventListener('ionNavWillChange', this._onWillChange);
    this._nav.removeEventListener('ionNavDidChange', this._onDidChange);
  }

  private async _pump(): Promise<void> {
    if (this._pumping || this._disposed) return;
    this._pumping = true;
    try {
      // A remounted host finds the views its nav already shows.
      if (!this._started) {
        this._started = true;
        await this._readShown();
      }
      while (!this._disposed) {
        if (this._external) {
          await this._external;
          continue;
        }
        const step = this._nextStep();
        if (!step) break;
        // ion-nav announces a transition synchronously when it starts one; one that starts
        // outside this window is the user's swipe.
        this._calling = true;
        let done: Promise<boolean>;
        try {
          done = step();
        } finally {
          this._calling = false;
        }
        await done;
        this._setShield(true);
        await this._readShown();
        this._afterChange();
      }
    } catch (e) {
      logFailure('updating the shown screens')(e);
    } finally {
      this._pumping = false;
      this._setShield(false);
      this._syncSwipe();
    }
  }

  private _nextStep(): (() => Promise<boolean>) | null {
    const target = this._target.map((r) => r.id);
    const shown = this._shown;
    const last = shown.length - 1;

    // Covered routes that left the stack go first, silently.
    const stale = shown.findIndex((v, i) => i < last && !target.includes(v.id));
    if (stale >= 0) return () => this._nav.removeIndex(stale, 1, { animated: false });

    // New routes enter one by one; only the last one shows its transition.
    const fresh = target.filter((id) => !shown.some((v) => v.id === id));
    if (fresh.length > 0) {
      const id = fresh[0];
      const options =
        fresh.length === 1 ? this._enterOptions(this._known.get(id)!.kind) : { animated: false };
      return () => this._nav.push(this._component, { routeId: id }, options);
    }

    if (last >= 0 && !target.includes(shown[last].id)) {
      const options = this._enterOptions(this._known.get(shown[last].id)!.kind);
      return () => this._nav.removeIndex(last, 1, options);
    }
    return null;
  }

  private _enterOptions(kind: RouteKind): NavOptions {
    if (kind !== 'page') return { animated: false };
    return {
      animationBuilder: (baseEl: HTMLElement, opts: SlideOptions) => {
        const slide = iosTransitionAnimation(baseEl, opts);
        // ion-nav plays the slide as soon as it has built it; a swipe drives it by hand.
        if (!opts.progressCallback) {
          queueMicrotask(() => {
            this._uncoverAtRest(slide, opts).catch(() => undefined);
          });
        }
        return slide;
      },
    };
  }

  /**
   * The last frames of a slide move its screens by less than a pixel: from then on the
   * screen coming in takes taps, as it looks done. The shield keeps only the pixel at the edge
   * where the other screen may still show.
   */
  private async _uncoverAtRest(
    slide: ReturnType<typeof iosTransitionAnimation>,
    opts: SlideOptions,
  ): Promise<void> {
    const longest = webAnimationsOf(slide).reduce<Animation | undefined>((a, b) => {
      const end = (x: Animation) => x.effect?.getComputedTiming().endTime ?? 0;
      return a && end(a) >= end(b) ? a : b;
    }, undefined);
    if (!longest?.effect) return;
    await longest.ready;
    const at = restTime(longest.effect.getTiming(), innerWidth);
    const now = Number(longest.currentTime ?? 0);
    this._cancelRest();
    this._cancelRest = soon(() => {
      if (this._disposed || this._shield.hidden || longest.playState !== 'running') return;
      this._shield.dataset.edge = opts.direction === 'back' ? 'right' : 'left';
    }, at - now);
  }

  /** The shield over the whole page stack, or none. */
  private _setShield(covering: boolean): void {
    this._cancelRest();
    delete this._shield.dataset.edge;
    this._shield.hidden = !covering;
  }

  private async _readShown(): Promise<void> {
    const length = await this._nav.getLength();
    const views: ShownView[] = [];
    for (let i = 0; i < length; i++) {
      const view = (await this._nav.getByIndex(i)) as ViewControllerLike | undefined;
      const id = view?.params?.routeId;
      if (id !== undefined) views.push({ id, element: view?.element });
    }
    this._shown = views;
  }

  /**
   * ion-nav hides every view under the top one; routes that are not opaque keep theirs in view,
   * each under the one above it. ion-nav stacks only the two views of its last transition: a
   * page that was left under a dialog keeps the z-index it had then, which a dialog coming back
   * over it has not.
   */
  private _afterChange(): void {
    for (const id of [...this._known.keys()]) {
      if (!this._shown.some((v) => v.id === id) && !this._target.some((r) => r.id === id)) {
        this._known.delete(id);
      }
    }
    let z = Number(this._shown.at(-1)?.element?.style.zIndex) || 100;
    for (let i = this._shown.length - 1; i > 0; i--) {
      const kind = this._known.get(this._shown[i].id)?.kind;
      if (kind === 'page') break;
      const below = this._shown[i - 1].element;
      below?.classList.remove('ion-page-hidden');
      if (below) below.style.zIndex = String(--z);
    }
    this._syncSwipe();
  }

  private _syncSwipe(): void {
    this._nav.swipeGesture = this._settled() && this._navigator.allowsSwipeBack;
  }

  private readonly _onWillChange = () => {
    if (this._calling || this._external) return;
    this._external = new Promise((resolve) => {
      this._endExternal = resolve;
    });
    // A swipe moves on with the finger that started it; another finger taps no screen.
    this._setShield(true);
  };

  private readonly _onDidChange = () => {
    if (!this._external) return;
    const before = this._shown;
    void this._readShown()
      .then(() => {
        for (const v of before) {
          if (this._shown.some((s) => s.id === v.id)) continue;
          const route = this._known.get(v.id);
          if (route) this._navigator.routeRemovedByView(route);
        }
        this._afterChange();
      })
      .catch(logFailure('reading the shown screens'))
      .finally(() => {
        this._external = null;
        this._endExternal();
        void this._pump();
      });
  };
}
