// What a notification means to the signed-in app: the route a tap opens, the group it switches to,
// and what its arrival in the foreground refreshes. Ids arrive from outside the app (push data is
// often text), so only positive whole numbers are taken; anything else counts as absent.

import { positiveId } from '@/lib/ids';

export { positiveId };

export const RECIPE_TIMER_TYPE = 'recipe-timer';
export const CYCLE_SHARE_TYPE = 'cycle_share';

export type NotificationData = Record<string, unknown>;

export type TapAction =
  | { kind: 'none' }
  | { kind: 'openSharedCycle'; shareId: number; route: string }
  | { kind: 'switchGroup'; groupId: number };

export type ArrivalAction = { kind: 'none' } | { kind: 'refreshAll'; alsoCycleShared: boolean };

function asData(data: unknown): NotificationData {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as NotificationData) : {};
}

export function notificationTapAction(raw: unknown): TapAction {
  const data = asData(raw);
  if (data.type === RECIPE_TIMER_TYPE) return { kind: 'none' };
  if (data.type === CYCLE_SHARE_TYPE) {
    const shareId = positiveId(data.shareId);
    if (shareId !== null) return { kind: 'openSharedCycle', shareId, route: `/ciclo-compartido/${shareId}` };
  }
  const groupId = positiveId(data.groupId);
  if (groupId !== null) return { kind: 'switchGroup', groupId };
  return { kind: 'none' };
}

export function notificationArrivalAction(raw: unknown): ArrivalAction {
  const data = asData(raw);
  if (data.type === RECIPE_TIMER_TYPE) return { kind: 'none' };
  return { kind: 'refreshAll', alsoCycleShared: data.type === CYCLE_SHARE_TYPE };
}
