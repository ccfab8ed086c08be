import { onlineManager } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

const subscribe = (onChange: () => void) => onlineManager.subscribe(onChange);
const isOnlineNow = () => onlineManager.isOnline();

/** The query cache's online state, fed from network reachability; redraws the caller on every change. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnlineNow, isOnlineNow);
}

/** A strip above the content while the device is offline; nothing at all while online. */
export function OfflineBanner() {
  const isOnline = useIsOnline();
  const theme = useTheme();
  if (isOnline) return null;
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={{
        width: '100%',
        backgroundColor: theme.colors.bgElevated,
        borderBottomWidth: 1,
        borderBottomColor: theme.colors.borderDefault,
        paddingVertical: theme.spacing[2],
        paddingHorizontal: theme.spacing[4],
      }}
    >
      <Text preset="caption" tx="offline.banner" style={{ textAlign: 'center' }} />
    </View>
  );
}
