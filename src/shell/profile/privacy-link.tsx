import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { PRIVACY_URL } from '@/data';
import { openUrl } from '@/platform/open-url';
import { useTheme } from '@/theme';
import { Text } from '@/ui';

/** The privacy page, opened outside the app. */
export function PrivacyLink() {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('account.privacy')}
      hitSlop={8}
      onPress={() => void openUrl(PRIVACY_URL)}
      style={{ alignSelf: 'center', paddingVertical: theme.spacing[4] }}
    >
      <Text style={{ color: theme.colors.textAccent, textDecorationLine: 'underline' }}>
        {t('account.privacy')}
      </Text>
    </Pressable>
  );
}
