import { NativeTabs } from 'expo-router/unstable-native-tabs';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';

import { tabIndicatorColor } from './tab-indicator';

/** The tab bar sits below the screens on the phone (in the browser it floats over their top). */
export const TAB_SCREEN_TOP_INSET: { paddingTop: number } | undefined = undefined;

const HOME_ICON = require('../../assets/images/tab-home.png') as number;

/** The signed-in app's bottom tab bar: the launcher and the profile, both with the same picture. */
export function AppTabs() {
  const { t } = useTranslation();
  const { components } = useTheme();
  const { background, activeColor, inactiveColor } = components.tabBar;
  return (
    <NativeTabs
      backgroundColor={background}
      tintColor={activeColor}
      iconColor={{ default: inactiveColor, selected: activeColor }}
      labelStyle={{ default: { color: inactiveColor }, selected: { color: activeColor } }}
      indicatorColor={tabIndicatorColor(activeColor)}
    >
      <NativeTabs.Trigger name="index">
        <NativeTabs.Trigger.Icon src={HOME_ICON} renderingMode="template" />
        <NativeTabs.Trigger.Label>{t('tabs.home')}</NativeTabs.Trigger.Label>
      </NativeTabs.Trigger>
      <NativeTabs.Trigger name="perfil">
        <NativeTabs.Trigger.Icon src={HOME_ICON} renderingMode="template" />
        <NativeTabs.Trigger.Label>{t('tabs.profile')}</NativeTabs.Trigger.Label>
      </NativeTabs.Trigger>
    </NativeTabs>
  );
}
