import { router } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useTheme } from '@/theme';
import { ScreenContainer, Text } from '@/ui';

import type { ModuleKey } from './modules';
import type { ModuleScreenProps } from './module-screen';

// Stand-ins for the module screens that are not in the app yet: the module's title and a close link
// that behaves as every module screen's does.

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
      <Text style={{ color: theme.colors.accentDefault, fontSize: theme.typography.fontSize.md }}>
        {label}
      </Text>
    </Pressable>
  );
}

function ModulePlaceholder({ moduleKey, onClose, backRef }: ModuleScreenProps & { moduleKey: ModuleKey }) {
  const theme = useTheme();
  useEffect(() => {
    if (!backRef) return undefined;
    // No inner navigation yet: the back press is never handled here.
    backRef.current = () => false;
    return () => {
      backRef.current = null;
    };
  }, [backRef]);
  return (
    <ScreenContainer withTabBarPadding={false}>
      <CloseLink onClose={onClose} />
      <View style={{ marginTop: theme.spacing[4] }}>
        <Text
          accessibilityRole="header"
          tx={`launcher.${moduleKey}.title`}
          style={{ fontSize: theme.typography.fontSize['3xl'], fontWeight: theme.typography.fontWeight.bold }}
        />
      </View>
    </ScreenContainer>
  );
}

const placeholder = (moduleKey: ModuleKey) => {
  function Screen(props: ModuleScreenProps) {
    return <ModulePlaceholder moduleKey={moduleKey} {...props} />;
  }
  return Screen;
};

export const FitnessScreen = placeholder('health');
export const ComprasScreen = placeholder('shopping');
export const ProyectosScreen = placeholder('projects');
export const PendientesScreen = placeholder('todos');
export const CicloScreen = placeholder('cycle');
export const CreditosScreen = placeholder('credits');
export const PresupuestoScreen = placeholder('budgets');
export const RecetasScreen = placeholder('recipes');
