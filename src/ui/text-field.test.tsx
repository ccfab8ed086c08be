/*
 * Checks the text field and the sheet footer through what a user or a screen reader can find:
 * label, message text and button name. A small stateful wrapper feeds typed text back as the
 * field's value, so typing alone makes a message appear or vanish. The expected words are English,
 * which is why the language is set before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { SheetFooter } from './sheet-footer';
import { TextField } from './text-field';

beforeEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * `check(text)` is passed on each render, null included, so the field has its message slot from
 * the first render on.
 */
function Draft({ check }: { check: (text: string) => string | null }) {
  const [text, setText] = useState('');
  return (
    <ThemeModeProvider>
      <TextField
        labelKey="login.email"
        placeholderKey="login.email"
        value={text}
        onChangeText={setText}
        message={check(text)}
        testID="field"
      />
    </ThemeModeProvider>
  );
}

describe('TextField', () => {
  it('is named by its label and keeps its input while its message comes and goes', () => {
    render(<Draft check={(text) => (text.length > 3 ? 'Too long' : null)} />);
    const field = screen.getByTestId('field');
    expect(screen.getByLabelText('Email')).toBe(field);
    fireEvent.changeText(field, 'abcd');
    expect(screen.getByText('Too long')).toBeOnTheScreen();
    // `toBe` compares identity, so an input remounted when the message appeared would fail here.
    expect(screen.getByTestId('field')).toBe(field);
    fireEvent.changeText(field, 'ab');
    expect(screen.queryByText('Too long')).toBeNull();
    expect(screen.getByTestId('field')).toBe(field);
    expect(field.props.placeholder).toBe('Email');
  });

  it('draws the bare input when it has neither label nor message slot', () => {
    render(
      <ThemeModeProvider>
        <TextField value="x" testID="bare" accessibilityLabel="Bare" />
      </ThemeModeProvider>,
    );
    expect(screen.getByLabelText('Bare')).toBe(screen.getByTestId('bare'));
  });
});

describe('SheetFooter', () => {
  // The failure text is passed in both rows, so it has to stay visible while busy too.
  it.each([
    ['idle', false, true],
    ['busy', true, false],
  ])('%s: the press reaches the caller only when not busy', (_, busy, pressed) => {
    const onPress = jest.fn();
    render(
      <ThemeModeProvider>
        <SheetFooter labelKey="common.save" onPress={onPress} busy={busy} failure="No connection" />
      </ThemeModeProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(screen.getByText('No connection')).toBeOnTheScreen();
  });
});
