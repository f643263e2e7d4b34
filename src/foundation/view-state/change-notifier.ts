export type Listener = () => void;

/** What the screen bindings need of a model: listeners and a counter of its notifications. */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Grows with every notification, so a binding can tell that it missed one. */
  readonly changeCount: number;
}

/** An observable object: listeners can be added and removed, `notifyListeners` calls them. */
export class ChangeNotifier implements Listenable {
  private _listeners: Listener[] = [];
  private _changeCount = 0;

  get changeCount(): number {
    return this._changeCount;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) this._listeners.splice(i, 1);
  }

  notifyListeners(): void {
    this._changeCount++;
    // A listener may remove itself, or another, while being called.
    for (const listener of [...this._listeners]) {
      if (this._listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this._listeners = [];
  }
}
