import type { HandleState } from '#/records/warnings';

export interface PreWarningDetailPageProps {
  eventId: string | null;
  eventSource: string | null;
  handleType: string | null;
  handleState: HandleState;
  eventName: string | null;
}

export function PreWarningDetailPage({ eventName }: PreWarningDetailPageProps) {
  return <div>{eventName ?? ''}</div>;
}
