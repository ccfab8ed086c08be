import { Platform, Switch } from 'react-native';

import { useTheme } from '@/theme';

export type SwitchToggleProps = {
  /** The switch's name, read with its on/off state. */
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * The kit's on/off switch: one control with its name and checked state. In the browser the switch's
 * own checkbox carries the role, the name and the state, so nothing around it is a second control; on
 * the phone the switch says the same through its accessibility state.
 */
export function SwitchToggle({ label, value, onValueChange, disabled = false, testID }: SwitchToggleProps) {
  const { colors } = useTheme();
  const phone =
    Platform.OS === 'web'
      ? {}
      : ({
          accessible: true,
          accessibilityRole: 'switch',
          accessibilityState: { checked: value, disabled },
        } as const);
  return (
    <Switch
      {...phone}
      testID={testID}
      accessibilityLabel={label}
      disabled={disabled}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ true: colors.accentDefault, false: colors.borderDefault }}
    />
  );
}
