import { Capacitor } from '@capacitor/core';
import { debugPrint, logFailure } from '#/device/debug-print';
import type { PreWarningDetailArguments } from '#/features/warnings';
import type { AppNavigator, RouteDefinition, RouteGenerator } from '#/foundation/navigation';
import { Item, items } from '#/foundation/push/push-items';
import { HandleState } from '#/records/handle-state';
import type { AlarmOverlay } from '../alarm/alarm-overlay';
import type { AppbarViewModel } from '../tabs/appbar-view-model';
import { PushMessage } from './push-message';

/** The event-source key of each pushed event type; type 2 is a risk record. */
const statusOfType: Record<number, string> = {
  1: 'quotaCollector',
  2: '',
  3: 'camera',
  4: 'wuto',
  5: 'gravik',
};

export const LAUNCH_NOTIFICATION_KEY = 'pushNotification';

/** What the push routing needs of the tab shell that owns it. */
export interface PushRoutingHost {
  readonly appbar: AppbarViewModel;
  readonly overlay: AlarmOverlay;
  navigator(): AppNavigator | null;
  /** Reloads the risk summary of the monitoring home; not awaited. */
  reloadRiskSummary(): void;
  /** True once the shell is gone: its callbacks then do nothing. */
  disposed(): boolean;
}

/** The preference store as the launch-notification step uses it. */
export interface LaunchNotificationStore {
  getString(key: string): string | null;
  remove(key: string): Promise<boolean>;
}

/** Turns pushed events into the red dot, the alarm banner and the event's detail screen. */
export class PushRouting {
  private edgeGlowShown = false;

  constructor(
    private readonly host: PushRoutingHost,
    private readonly generateRoute: RouteGenerator,
  ) {}

  /** A message that arrived while the app was in the foreground. */
  onMessage = (text: string): void => {
    if (this.host.disposed()) return;
    let message: PushMessage;
    try {
      message = PushMessage.decode(text);
    } catch (e) {
      debugPrint(`push message not decoded: ${String(e)}`);
      return;
    }
    if (!this.host.appbar.hasNewMessage) this.host.appbar.update(true);
    const ext = message.ext;
    if (!ext) return;
    if (ext.firstAlarm === 0) {
      this.host.overlay.showAlarmMessage({
        message: message.eventName ?? '发生了预警事件',
        onTap: () => this.onBannerTap(text),
      });
      if (!this.edgeGlowShown) {
        this.host.overlay.showTwinkle();
        this.edgeGlowShown = true;
      }
    }
    this.host.reloadRiskSummary();
  };

  /** A tapped notification (the app in the background, or started by it). */
  onOpened = (text: string): void => {
    if (this.host.disposed()) return;
    this._navigateToItemDetail(text);
  };

  private onBannerTap(text: string): void {
    this.host.overlay.remove();
    this.host.overlay.removeAlarmMessageOverlayEntry();
    this.edgeGlowShown = false;
    this._navigateToItemDetail(text);
  }

  /**
   * Opens the notification that launched the app (iOS keeps it in the preference store). It
   * is cleared before it is decoded, so one that cannot be opened is not retried for ever.
   */
  async onLaunchNotification(store: () => Promise<LaunchNotificationStore>): Promise<void> {
    if (Capacitor.getPlatform() !== 'ios') return;
    try {
      const prefs = await store();
      const text = prefs.getString(LAUNCH_NOTIFICATION_KEY);
      if (text === null) return;
      await prefs.remove(LAUNCH_NOTIFICATION_KEY);
      this._navigateToItemDetail(text);
    } catch (e) {
      logFailure('opening the launch notification')(e);
    }
  }

  _navigateToItemDetail(text: string): void {
    let item: Item | null;
    try {
      item = this._itemForMessage(text);
    } catch (e) {
      debugPrint(`push message not opened: ${String(e)}`);
      return;
    }
    if (!item) return;
    const navigator = this.host.navigator();
    if (!navigator) return;
    const last = Item.routes.get(item.routeName);
    if (last && navigator.isCurrent(last)) return;
    const route = this.detailRoute(item);
    Item.routes.set(item.routeName, route);
    void navigator.push(route);
  }

  _itemForMessage(text: string): Item | null {
    debugPrint(`_itemForMessage: ${text}`);
    const message = PushMessage.decode(text);
    const ext = message.ext;
    if (!ext) throw new Error('the push message has no extension record');
    if (ext.eventType === null) throw new Error('the push message has no event type');
    const status = statusOfType[ext.eventType];
    if (status === undefined) return null;
    const eventId = ext.eventId ?? '';
    let item = items.get(eventId);
    if (!item) {
      item = new Item(eventId, ext.deviceName ?? '', ext.eventType);
      items.set(eventId, item);
    }
    item.status = status;
    return item;
  }

  private detailRoute(item: Item): RouteDefinition {
    const base =
      item.type === 2
        ? this.generateRoute({ name: 'warningHandle', arguments: item.itemId })
        : this.generateRoute({
            name: 'prewarningDetail',
            arguments: {
              eventId: item.itemId,
              eventSource: item.status,
              handleType: 'view',
              handleState: HandleState.waitHandle,
              eventName: item.name,
            } satisfies PreWarningDetailArguments,
          });
    if (!base) throw new Error(`no detail route for event type ${item.type}`);
    return { kind: 'page', render: base.render, name: item.routeName };
  }
}
