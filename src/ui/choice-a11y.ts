import { Platform, type AccessibilityRole, type Role } from 'react-native';

// Every choice takes its state from here, so the browser's keyboard for them is wired here, once.
import './choice-keys-install';

/**
 * What a choice is to assistive technology:
 * - `radio`: one of a pick-one set (inside a `ChipGroup kind="radio"`), announced checked or not;
 * - `checkbox`: one of a pick-many set, or a tick, announced checked or not;
 * - `tab`: one of the views of a `ChipGroup kind="tab"`, announced selected or not;
 * - `toggle`: a chip that switches something on and off by itself, announced pressed (on the phone: on/off);
 * - `button`: an action shaped like a chip, with no chosen state.
 */
export type ChoiceMode = 'radio' | 'checkbox' | 'tab' | 'toggle' | 'button';

type ChoiceA11yProps = {
  role?: Role;
  accessibilityRole?: AccessibilityRole;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-disabled'?: boolean;
};

const ROLE: Record<Exclude<ChoiceMode, 'toggle'>, Role> = {
  radio: 'radio',
  checkbox: 'checkbox',
  tab: 'tab',
  button: 'button',
};

/**
 * The role and state props of a selectable control, the same on the web (ARIA) and on the phone
 * (TalkBack reads the `aria-*` props React Native maps into its accessibility state). Every chip,
 * tick, tab and swatch takes its accessible state from here.
 */
export function choiceA11y(mode: ChoiceMode, isSelected = false, disabled = false): ChoiceA11yProps {
  const off = disabled ? { 'aria-disabled': true } : {};
  switch (mode) {
    case 'radio':
    case 'checkbox':
      return { role: ROLE[mode], 'aria-checked': isSelected, ...off };
    case 'tab':
      return { role: 'tab', 'aria-selected': isSelected, ...off };
    case 'toggle':
      return Platform.OS === 'web'
        ? { role: 'button', 'aria-pressed': isSelected, ...off }
        : { accessibilityRole: 'togglebutton', 'aria-checked': isSelected, ...off };
    case 'button':
      return { role: 'button', ...off };
  }
}
