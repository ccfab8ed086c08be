import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { GroupIconHeader } from './group-header';

type Badge = ReturnType<typeof screen.getByRole>;

// The group's settings are reached from its badge by every way there is to press it: a plain press
// (a click, Enter or Space in the browser), a long press, and a screen reader's default or named action.
describe('the group badge opens the settings', () => {
  it.each([
    ['a plain press', (badge: Badge) => fireEvent.press(badge)],
    ['a long press', (badge: Badge) => fireEvent(badge, 'longPress')],
    [
      'the screen reader’s default action',
      (badge: Badge) => fireEvent(badge, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } }),
    ],
    [
      'the screen reader’s named action',
      (badge: Badge) => fireEvent(badge, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } }),
    ],
  ])('by %s', (_way, press) => {
    const onOpenSettings = jest.fn();
    render(<GroupIconHeader type="group" onOpenSettings={onOpenSettings} />, { wrapper: ThemeModeProvider });
    press(screen.getByRole('button', { name: 'Settings' }));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });
});
