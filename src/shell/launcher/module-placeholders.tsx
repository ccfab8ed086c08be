import { router } from 'expo-router';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { Text } from '@/ui/text';

import type { ModuleScreenProps } from './module-screen';

// The close link that behaves as every module screen's does.

/** "‹ Close": the launcher's close when given, else back in the router. */
export function CloseLink({ onClose }: Pick<ModuleScreenProps, 'onClose'>) {
  const { t } = useTranslation();
  const theme = useTheme();
  const label = `‹ ${t('common.close')}`;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={t('common.close')}
      hitSlop={8}
      onPress={() => (onClose ? onClose() : router.back())}
      style={{ alignSelf: 'flex-start', paddingVertical: theme.spacing[2] }}
    >
      <Text style={{ color: theme.colors.textAccent, fontSize: theme.typography.fontSize.md }}>{label}</Text>
    </Pressable>
  );
}
