import { AlarmEvent, type GravikEventData, type WutoEventData } from '#/records/warnings';
import {
  GravikEventListViewModel,
  IntelligenceEventListViewModel,
  WarningEventListViewModel,
  WutoEventListViewModel,
  type WarningListViewModel,
} from './warning-list-models';

/** The key that names a warning source in route arguments, requests and push routing. */
export type EventSource = 'quotaCollector' | 'camera' | 'wuto' | 'gravik';

export interface WarningSource {
  readonly key: EventSource;
  readonly title: string;
  readonly model: abstract new () => WarningListViewModel<unknown>;
  /** The row as the card shows it. */
  readonly toAlarmEvent: (row: never) => AlarmEvent;
}

/** Personnel control: the time of the event's own state, the channel as the name. */
export function wutoAlarmEvent(row: WutoEventData): AlarmEvent {
  const event = new AlarmEvent();
  event.warningEventId = row.eventId;
  event.alarmTime = row.handleStatus === 1 ? row.happenedTime : row.handleTime;
  event.alarmTypeName = row.alarmTypeName;
  event.alarmType = row.alarmType;
  event.resourceName = row.channelName;
  event.alarmQuality = row.alarmQuality;
  return event;
}

/** Equipment life cycle: always the time it happened, always confirmed. */
export function gravikAlarmEvent(row: GravikEventData): AlarmEvent {
  const event = new AlarmEvent();
  event.warningEventId = row.equipmentLifeCycleEventId;
  event.alarmTime = row.happenTime;
  event.alarmTypeName = row.eventTypeName;
  event.alarmType = row.eventType;
  event.resourceName = row.resourceName;
  event.alarmQuality = 1;
  return event;
}

const asIs = (row: AlarmEvent) => row;

/** The four sources in tab order. */
export const warningSources: readonly WarningSource[] = [
  { key: 'quotaCollector', title: '传感器', model: WarningEventListViewModel, toAlarmEvent: asIs },
  { key: 'camera', title: '智能识别', model: IntelligenceEventListViewModel, toAlarmEvent: asIs },
  { key: 'wuto', title: '人员管控', model: WutoEventListViewModel, toAlarmEvent: wutoAlarmEvent },
  {
    key: 'gravik',
    title: '设备生命周期',
    model: GravikEventListViewModel,
    toAlarmEvent: gravikAlarmEvent,
  },
];
