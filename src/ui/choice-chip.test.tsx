/*
 * Renders chips, chip groups and the switch, then finds them by role, name and state, much as
 * assistive technology would, and fires events to check what the handlers receive. The rendered
 * cases expect the phone's props; the choiceA11y block alone switches the platform to the browser,
 * calls the function directly and switches back afterwards. The scrolling-row case feeds in layout
 * sizes by hand, because its fades depend on measurements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, ScrollView } from 'react-native';

import '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { choiceA11y, type ChoiceMode } from './choice-a11y';
import { ChipGroup, ChoiceChip } from './choice-chip';
import { SwitchToggle } from './switch-toggle';
import { Text } from './text';

/**
 * Chips read their colours and spacing from the theme, so they are drawn inside its provider; the
 * wrapper also applies on rerender.
 */
const draw = (ui: React.ReactElement) => render(ui, { wrapper: ThemeModeProvider });

describe('ChoiceChip', () => {
  // Each row gives the mode, the expected role, and the state filters for a chosen and an unchosen
  // chip; `as const` keeps the modes as literals that the mode prop accepts.
  it.each([
    ['radio', 'radio', { checked: true }, { checked: false }],
    ['checkbox', 'checkbox', { checked: true }, { checked: false }],
    ['tab', 'tab', { selected: true }, { selected: false }],
  ] as const)('a %s chip is a %s that says whether it is chosen', (mode, role, on, off) => {
    draw(
      <>
        <ChoiceChip mode={mode} label="Casa" isSelected onPress={() => {}} />
        <ChoiceChip mode={mode} label="Oficina" isSelected={false} onPress={() => {}} />
      </>,
    );
    expect(screen.getByRole(role, { name: 'Casa', ...on })).toBeOnTheScreen();
    expect(screen.getByRole(role, { name: 'Oficina', ...off })).toBeOnTheScreen();
  });

  it('a chip that toggles alone is, on the phone, a toggle button that is on or off', () => {
    draw(
      <>
        <ChoiceChip mode="toggle" label="Casa" isSelected onPress={() => {}} />
        <ChoiceChip mode="toggle" label="Oficina" onPress={() => {}} />
      </>,
    );
    const state = (name: string) => screen.getByRole('togglebutton', { name }).props.accessibilityState;
    expect(state('Casa')).toMatchObject({ checked: true });
    // This chip passes no isSelected, so the default of false is covered too.
    expect(state('Oficina')).toMatchObject({ checked: false });
  });

  it('an action chip is a plain button with no chosen state, whatever it is told', () => {
    const onPress = jest.fn();
    draw(<ChoiceChip mode="button" label="+ Nueva" isSelected onPress={onPress} />);
    const chip = screen.getByRole('button', { name: '+ Nueva' });
    // Undefined, not false: a false here would still announce the action as something that can be
    // checked.
    expect(chip.props.accessibilityState?.checked).toBeUndefined();
    expect(chip).not.toBeSelected();
    fireEvent.press(chip);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled chip says so and takes no tap', () => {
    const onPress = jest.fn();
    draw(<ChoiceChip label="l" disabled onPress={onPress} />);
    // No mode was given, so the chip falls back to a radio that is not chosen.
    const chip = screen.getByRole('radio', { name: 'l', checked: false });
    expect(chip).toBeDisabled();
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a chip with drawn content keeps its label as its name', () => {
    // The empty fragment counts as children, so no label text is drawn and the name can come only
    // from the props; accessibilityLabel wins over label.
    draw(
      <ChoiceChip label="Rojo" accessibilityLabel="Color rojo" isSelected onPress={() => {}}>
        <></>
      </ChoiceChip>,
    );
    expect(screen.getByRole('radio', { name: 'Color rojo', checked: true })).toBeOnTheScreen();
  });
});

describe('ChoiceChip with the checkbox look', () => {
  it('is a checkbox named by its sentence whose box fills with a tick once ticked, and toggles', () => {
    const onPress = jest.fn();
    const { rerender } = draw(
      <ChoiceChip mode="checkbox" look="checkbox" label="Sigue en curso" onPress={onPress} />,
    );
    const box = screen.getByRole('checkbox', { name: 'Sigue en curso', checked: false });
    expect(screen.getByTestId('tick-box')).toBeOnTheScreen();
    expect(screen.queryByText('✓')).toBeNull();
    fireEvent.press(box);
    expect(onPress).toHaveBeenCalledTimes(1);
    // A chip keeps no chosen state of its own: the press just calls onPress, and the tick appears
    // once the parent passes isSelected.
    rerender(
      <ChoiceChip mode="checkbox" look="checkbox" label="Sigue en curso" isSelected onPress={onPress} />,
    );
    expect(screen.getByRole('checkbox', { name: 'Sigue en curso', checked: true })).toBeOnTheScreen();
    expect(screen.getByTestId('tick-box-on')).toBeOnTheScreen();
    expect(screen.getByText('✓')).toBeOnTheScreen();
    expect(screen.getByText('Sigue en curso')).toBeOnTheScreen();
  });

  it('draws its children in place of the sentence and keeps the label as its name', () => {
    draw(
      <ChoiceChip mode="checkbox" look="checkbox" label="Incluir" isSelected onPress={() => {}}>
        <Text>Incluir datos íntimos</Text>
      </ChoiceChip>,
    );
    // The name differs from the drawn sentence, which shows that it comes from the label and not
    // from the children.
    expect(screen.getByRole('checkbox', { name: 'Incluir', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Incluir datos íntimos')).toBeOnTheScreen();
  });
});

describe('choiceA11y in the browser', () => {
  const os = Platform.OS;
  beforeAll(() => {
    // choiceA11y reads Platform.OS on each call, so setting it here is enough, with no need to
    // load the module again.
    Platform.OS = 'web';
  });
  afterAll(() => {
    // The later blocks share this Platform object, so the value saved before the change is put
    // back.
    Platform.OS = os;
  });

  // aria-selected belongs to tabs only; a toggle says pressed, radios and checkboxes say checked.
  it.each<[ChoiceMode, object]>([
    ['radio', { role: 'radio', 'aria-checked': true }],
    ['checkbox', { role: 'checkbox', 'aria-checked': true }],
    ['tab', { role: 'tab', 'aria-selected': true }],
    ['toggle', { role: 'button', 'aria-pressed': true }],
    ['button', { role: 'button' }],
  ])('%s', (mode, props) => {
    // The whole object is compared, so a stray state prop fails the case, such as aria-selected on
    // a radio.
    expect(choiceA11y(mode, true)).toEqual(props);
  });
});

describe('ChipGroup', () => {
  it.each([
    ['radio', 'radiogroup'],
    ['tab', 'tablist'],
    ['checkbox', 'group'],
  ] as const)('a %s group is a named %s around its chips', (kind, role) => {
    draw(
      <ChipGroup kind={kind} label="Unidad">
        <ChoiceChip mode={kind} label="kg" onPress={() => {}} />
      </ChipGroup>,
    );
    // A group is not one element to the screen reader (its chips are), so it is found by its name.
    expect(screen.getByLabelText('Unidad')).toHaveProp('role', role);
  });

  it('a scrolling row fades at the edge where more chips lie', () => {
    draw(
      <ChipGroup kind="radio" layout="scroll">
        <ChoiceChip label="Uno" onPress={() => {}} />
        <ChoiceChip label="Dos" onPress={() => {}} />
      </ChipGroup>,
    );
    const row = screen.UNSAFE_getByType(ScrollView);
    const fades = () => screen.UNSAFE_queryAllByType(LinearGradient);
    // Nothing is measured in the test renderer, so the row's width and its content's width stay 0
    // until these events supply them.
    fireEvent(row, 'layout', { nativeEvent: { layout: { width: 300, height: 40, x: 0, y: 0 } } });
    fireEvent(row, 'contentSizeChange', 300, 40);
    // The content fits exactly: 300 - 300 - 0 = 0, which is not above the 1-pixel margin, so
    // neither side fades.
    expect(fades()).toHaveLength(0);
    fireEvent(row, 'contentSizeChange', 500, 40);
    // Now 500 - 300 - 0 = 200 lies to the right, while the offset of 0 leaves the left edge clear.
    expect(fades()).toHaveLength(1);
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 100, y: 0 } } });
    // Halfway, 100 is hidden on each side, so both edges fade.
    expect(fades()).toHaveLength(2);
    fireEvent.scroll(row, { nativeEvent: { contentOffset: { x: 200, y: 0 } } });
    // At the end, 500 - 300 - 200 = 0 remains on the right, so just the left fade is left.
    expect(fades()).toHaveLength(1);
  });
});

describe('SwitchToggle', () => {
  it('is one switch with its name and on/off state', () => {
    const onValueChange = jest.fn();
    draw(<SwitchToggle label="Efectivo" value onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'Efectivo', checked: true });
    // The switch starts on, so flipping it sends false, and the handler must get that new value.
    fireEvent(toggle, 'valueChange', false);
    expect(onValueChange).toHaveBeenCalledWith(false);
  });
});
