import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import { forwardRef, type Ref } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import type { MessageKey } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { choiceA11y } from '@/ui/choice-a11y';
import { Text } from '@/ui/text';

import { tabIndicatorColor } from './tab-indicator';

// In the browser the tab bar is a pill of two buttons floating over the top of the page, drawn with
// the router's headless tabs. The router's native-tabs view for the browser registers each of its
// buttons in a layout effect, and that update makes the whole signed-in app run its effects and draw
// again before the first frame can show.

/** The tab screens start below the floating bar. */
export const TAB_SCREEN_TOP_INSET = { paddingTop: 76 };

type TabButtonProps = TabTriggerSlotProps & { label: MessageKey };

const TabButton = forwardRef(function TabButton(
  { label, isFocused, onPress, onLongPress }: TabButtonProps,
  ref: Ref<View>,
) {
  const { components, typography } = useTheme();
  const { activeColor, inactiveColor } = components.tabBar;
  return (
    <Pressable
      ref={ref}
      {...choiceA11y('tab', Boolean(isFocused))}
      onPress={onPress}
      onLongPress={onLongPress}
      style={[styles.tab, isFocused && { backgroundColor: tabIndicatorColor(activeColor) }]}
    >
      <Text
        tx={label}
        style={{
          fontSize: typography.fontSize.base,
          fontWeight: typography.fontWeight.medium,
          color: isFocused ? activeColor : inactiveColor,
        }}
      />
    </Pressable>
  );
});

/** The signed-in app's tabs: the launcher and the profile. */
export function AppTabs() {
  const { components } = useTheme();
  return (
    <Tabs style={styles.root}>
      <TabSlot />
      <TabList role="tablist" style={[styles.bar, { backgroundColor: components.tabBar.background }]}>
        <TabTrigger name="index" href="/" asChild>
          <TabButton label="tabs.home" />
        </TabTrigger>
        <TabTrigger name="perfil" href="/perfil" asChild>
          <TabButton label="tabs.profile" />
        </TabTrigger>
      </TabList>
    </Tabs>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: {
    position: 'fixed' as 'absolute',
    top: 24,
    left: '50%',
    transform: [{ translateX: '-50%' }],
    zIndex: 10,
    height: 40,
    borderRadius: 25,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'flex-start',
  },
  tab: { height: '100%', borderRadius: 20, paddingHorizontal: 20, justifyContent: 'center' },
});
