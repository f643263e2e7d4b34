import { useSyncExternalStore } from 'react';
import './toast.css';

/** How long a short toast stays before it fades out. */
export const toastDuration = 2300;
/** The fade in and out. */
export const toastFadeDuration = 250;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

/** The single toast of the app: a new one replaces the one shown. */
class ToastCenter {
  private _current: ToastEntry | null = null;
  private _nextId = 1;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private readonly _listeners = new Set<() => void>();

  get current(): ToastEntry | null {
    return this._current;
  }

  show(text: string): void {
    this._clearTimers();
    const id = this._nextId++;
    this._set({ id, text, leaving: false });
    this._timers.push(
      setTimeout(() => {
        this._set({ id, text, leaving: true });
        this._timers.push(setTimeout(() => this._set(null), toastFadeDuration));
      }, toastDuration),
    );
  }

  dismiss(): void {
    this._clearTimers();
    this._set(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  private _set(entry: ToastEntry | null): void {
    this._current = entry;
    for (const l of [...this._listeners]) l();
  }

  private _clearTimers(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers = [];
  }
}

export const toastCenter = new ToastCenter();

/** Shows a short toast over everything, in place of any toast still shown. */
export function showToast(text: string): void {
  toastCenter.show(text);
}

/** The layer the toasts appear in, above every screen and dialog; touches pass through it. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastCenter.subscribe, () => toastCenter.current);
  return (
    <div className="app-toast-layer">
      {toast && (
        <div
          key={toast.id}
          role="status"
          className={`app-toast${toast.leaving ? ' app-toast--leaving' : ''}`}
        >
          {toast.text}
        </div>
      )}
    </div>
  );
}
