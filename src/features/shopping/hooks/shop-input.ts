import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { useTheme } from '@/theme';

import { inputStyle } from '../components/shopping-styles';

/** The shopping screens' text-field look, with its border. */
export function useShopInput(): TextStyle {
  const theme = useTheme();
  return useMemo(() => ({ ...inputStyle(theme.components, theme.spacing), borderWidth: 1 }), [theme]);
}
