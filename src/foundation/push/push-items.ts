import type { RouteDefinition } from '#/foundation/navigation';

/**
 * The navigation item of one pushed event. Setting `status` (the event-source key) tells an
 * open detail screen of the event, which listens on `onChanged`.
 */
export class Item {
  private _status = '';
  private readonly listeners = new Set<(item: Item) => void>();

  /** The detail route last opened, by the item's route name. */
  static readonly routes = new Map<string, RouteDefinition>();

  constructor(
    readonly itemId: string,
    readonly name: string,
    readonly type: number,
  ) {}

  get status(): string {
    return this._status;
  }

  set status(value: string) {
    this._status = value;
    for (const l of [...this.listeners]) l(this);
  }

  /** Delivers the item at every `status` change; returns the unsubscribe. */
  onChanged(listener: (item: Item) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The only route names of the app: one per pushed event. */
  get routeName(): string {
    return `/detail/${this.itemId}`;
  }
}

/** Every pushed event ever opened, by event id, for the whole run. */
export const items = new Map<string, Item>();
