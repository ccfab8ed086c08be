import { ScreenContainer, Text } from '@/ui';
import { useTheme } from '@/theme';

import { TAB_SCREEN_TOP_INSET } from '../app-tabs';
import { AlarmsCard } from './alarms-card';

// The profile tab. Of its settings only the reminders card is in the app yet.
export function PerfilScreen() {
  const theme = useTheme();
  return (
    <ScreenContainer contentStyle={TAB_SCREEN_TOP_INSET}>
      <Text
        accessibilityRole="header"
        tx="profile.title"
        style={{ fontSize: theme.typography.fontSize['3xl'], fontWeight: theme.typography.fontWeight.bold }}
      />
      <AlarmsCard />
    </ScreenContainer>
  );
}
