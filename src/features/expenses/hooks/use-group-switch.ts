import { useCallback, useState } from 'react';

import { isNoAnswer } from '@/lib/problem';
import { useAuth } from '@/session';

export type GroupSwitch = {
  /** The groups list, or one group's screen. */
  mode: 'list' | 'group';
  /** The group asked for by the last opening; none before one. */
  requestedId: number | null;
  switchFailed: boolean;
  /** The last switch failed for want of a connection (another group's members must be read). */
  isSwitchOffline: boolean;
  openGroup: (id: number) => void;
  retrySwitch: () => void;
  backToList: () => void;
};

/**
 * The group screen's way between the groups list and a group: opening one switches the session to it
 * (the active group opens from what is held, with no switch), and a failed switch can be retried.
 * `onOpen` runs on each opening.
 */
export function useGroupSwitch(onOpen: () => void): GroupSwitch {
  const { groupId, selectGroup } = useAuth();
  const [mode, setMode] = useState<'list' | 'group'>('list');
  const [requestedId, setRequestedId] = useState<number | null>(null);
  const [switchFailed, setSwitchFailed] = useState(false);
  const [isSwitchOffline, setSwitchOffline] = useState(false);

  // A switch made elsewhere (the statistics' group chips, a notification) while a group is shown:
  // the screen follows the session instead of waiting for a group it no longer shows.
  const [seenGroupId, setSeenGroupId] = useState(groupId);
  if (seenGroupId !== groupId) {
    setSeenGroupId(groupId);
    if (mode === 'group' && groupId !== null) {
      setRequestedId(groupId);
      setSwitchFailed(false);
    } else if (mode === 'group') {
      // No group is active any more (the last one was left): the groups list, to create or join one.
      setMode('list');
      setRequestedId(null);
      setSwitchFailed(false);
    }
  }

  const switchTo = useCallback(
    (id: number) => {
      setSwitchFailed(false);
      selectGroup(id).catch((error: unknown) => {
        setSwitchOffline(isNoAnswer(error));
        setSwitchFailed(true);
      });
    },
    [selectGroup],
  );

  const openGroup = useCallback(
    (id: number) => {
      setRequestedId(id);
      setSwitchFailed(false);
      onOpen();
      setMode('group');
      // The active group opens from what is held (and on disk): no switch, so no connection needed.
      if (id !== groupId) switchTo(id);
    },
    [groupId, switchTo, onOpen],
  );

  const retrySwitch = useCallback(() => {
    if (requestedId !== null) switchTo(requestedId);
  }, [requestedId, switchTo]);
  const backToList = useCallback(() => setMode('list'), []);

  return { mode, requestedId, switchFailed, isSwitchOffline, openGroup, retrySwitch, backToList };
}
