/*
 * Lays out a screen: a themed background, the cat backdrop behind, and the content padded clear of
 * the safe area and, if wanted, the tab bar. Content sits in a scroll view or, for screens that
 * scroll by themselves, in a plain view with the same padding. On scrollable screens a given
 * onRefresh is wrapped so that the spinner runs from the pull until the action settles.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '@/theme';
import { TAB_BAR_HEIGHT } from '@/theme/theme-catalog';

import { CatBackdrop } from './cat-backdrop';

export type ScreenContainerProps = {
  children?: ReactNode;
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Reserve room for the tab bar at the bottom. */
  withTabBarPadding?: boolean;
  /** Offered as pull-to-refresh on a scrollable screen; the spinner shows until it settles. */
  onRefresh?: () => unknown;
};

export function ScreenContainer({
  children,
  scrollable = true,
  style,
  contentStyle,
  withTabBarPadding = true,
  onRefresh,
}: ScreenContainerProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const [isRefreshing, setRefreshing] = useState(false);
  const isMounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, because React's strict mode runs the cleanup and then the
    // effect once more on the same ref in development.
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // Never rejects: a failure of onRefresh is swallowed here, so the caller has to show it through
  // its own state.
  const refresh = useCallback(async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch {
      // The screen shows its own error state; the spinner just stops.
    } finally {
      // The action may outlast the screen, and state is then left alone.
      if (isMounted.current) setRefreshing(false);
    }
  }, [onRefresh]);

  // With a top inset of 10 the top padding is 26. The contentStyle follows this object in both
  // layouts, so it can override any side.
  const padding: ViewStyle = {
    paddingTop: insets.top + 16,
    paddingLeft: 20 + insets.left,
    paddingRight: 20 + insets.right,
    paddingBottom: insets.bottom + (withTabBarPadding ? TAB_BAR_HEIGHT : 0) + 24,
  };

  return (
    <View style={[{ flex: 1, backgroundColor: theme.colors.bgBase }, style]}>
      <CatBackdrop />
      {scrollable ? (
        <ScrollView
          style={{ flex: 1 }}
          contentContainerStyle={[padding, contentStyle]}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            onRefresh ? (
              <RefreshControl
                refreshing={isRefreshing}
                onRefresh={() => void refresh()}
                tintColor={theme.colors.accentDefault}
                colors={[theme.colors.accentDefault]}
              />
            ) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[{ flex: 1 }, padding, contentStyle]}>{children}</View>
      )}
    </View>
  );
}
