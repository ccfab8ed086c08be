import { ScreenContainer, Text } from '@/ui';
import { useTheme } from '@/theme';

import { TAB_SCREEN_TOP_INSET } from '../app-tabs';

// The profile tab. Its settings are not in the app yet: only its title.
export function PerfilScreen() {
  const theme = useTheme();
  return (
    <ScreenContainer contentStyle={TAB_SCREEN_TOP_INSET}>
      <Text
        accessibilityRole="header"
        tx="profile.title"
        style={{ fontSize: theme.typography.fontSize['3xl'], fontWeight: theme.typography.fontWeight.bold }}
      />
    </ScreenContainer>
  );
}
