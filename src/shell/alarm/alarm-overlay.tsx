import { useSyncExternalStore } from 'react';
import { debugPrint } from '#/device/debug-print';
import { useNavigator } from '#/foundation/navigation';
import { ImageHelper } from '#/foundation/tools/image-helper';
import './alarm-overlay.css';

export enum Direction {
  left = 'left',
  right = 'right',
  top = 'top',
  bottom = 'bottom',
}

interface Banner {
  readonly message: string | null;
  readonly onTap: () => void;
}

/**
 * The red banner and the four blinking red edges laid over every screen when a pushed event is
 * its first alarm. One instance serves the app; `AlarmOverlayHost` draws what it holds.
 */
export class AlarmOverlay {
  private banner: Banner | null = null;
  private edges: readonly Direction[] | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private _opacity = 1.0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get opacity(): number {
    return this._opacity;
  }

  get bannerShown(): boolean {
    return this.banner !== null;
  }

  get edgesShown(): boolean {
    return this.edges !== null;
  }

  /** Shows the banner; one already shown keeps its text and action and is only redrawn. */
  showAlarmMessage({ message, onTap }: { message: string | null; onTap: () => void }): void {
    if (!this.banner) this.banner = { message, onTap };
    this.changed();
  }

  removeAlarmMessageOverlayEntry(): void {
    debugPrint('removeAlarmMessageOverlayEntry1');
    if (!this.banner) return;
    debugPrint('removeAlarmMessageOverlayEntry2');
    this.banner = null;
    this.changed();
  }

  /** Lays the four glows over the screen and blinks them every second. */
  showTwinkle(): void {
    this.edges = [Direction.left, Direction.right, Direction.top, Direction.bottom];
    this.timer ??= setInterval(() => {
      this._opacity = this._opacity === 0 ? 1.0 : 0.0;
      this.changed();
    }, 1000);
    this.changed();
  }

  remove(): void {
    debugPrint('leftOverlayEntry1');
    if (this.timer) {
      debugPrint('leftOverlayEntry2');
      clearInterval(this.timer);
      this.timer = null;
    }
    if (this.edges) {
      debugPrint('leftOverlayEntry3');
      this.edges = null;
    }
    this.changed();
  }

  /** @internal the host's view of the overlay */
  snapshot = (): number => this.version;

  /** @internal */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  get state(): { banner: Banner | null; edges: readonly Direction[] | null } {
    return { banner: this.banner, edges: this.edges };
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

export const alarmOverlay = new AlarmOverlay();

/**
 * Draws the alarm overlay above the screens, never above a dialog: while a dialog (an alert, a
 * progress dialog) is the top of the stack the banner and edges stay hidden under it, so they
 * neither cover it nor take a tap meant for it; they come back when it closes.
 */
export function AlarmOverlayHost({ overlay = alarmOverlay }: { overlay?: AlarmOverlay }) {
  useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  const navigator = useNavigator();
  useSyncExternalStore(navigator.subscribe, () => navigator.version);
  if (navigator.currentRoute?.kind === 'dialog') return null;
  const { banner, edges } = overlay.state;
  return (
    <>
      {edges?.map((edge) => (
        <div
          key={edge}
          className={`alarm-edge alarm-edge-${edge}`}
          data-testid={`alarm-edge-${edge}`}
          style={{ opacity: overlay.opacity }}
        />
      ))}
      {banner && (
        <button type="button" className="alarm-banner" onClick={banner.onTap}>
          <span className="alarm-banner-inner">
            {ImageHelper.loadImageDefaultSize('assets/images/quelt_over_time_warning.png')}
            <span className="alarm-banner-text">{banner.message ?? ''}</span>
          </span>
        </button>
      )}
    </>
  );
}
