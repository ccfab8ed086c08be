import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';

import { MonthHeader } from './month-header';
import { StepDots } from './step-dots';

const draw = (ui: React.ReactElement) => render(ui, { wrapper: ThemeModeProvider });

describe('MonthHeader', () => {
  const language = i18n.language;
  afterEach(() => act(() => void i18n.changeLanguage(language)));

  it.each([
    ['es', true, 'Diciembre de 2026', 'Mes anterior', 'Mes siguiente'],
    ['es', false, 'diciembre de 2026', 'Mes anterior', 'Mes siguiente'],
    ['en', true, 'December 2026', 'Previous month', 'Next month'],
    ['pt', true, 'Dezembro de 2026', 'Mês anterior', 'Próximo mês'],
  ])(
    'in %s (capitalised: %p) reads %p between arrows named %p and %p',
    async (lng, isCap, title, prev, next) => {
      await act(() => i18n.changeLanguage(lng));
      const onPrevious = jest.fn();
      const onNext = jest.fn();
      draw(
        <MonthHeader
          month={new Date(2026, 11, 29)}
          onPrevious={onPrevious}
          onNext={onNext}
          isCapitalised={isCap}
        />,
      );
      expect(screen.getByText(title)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: prev }));
      expect(onPrevious).toHaveBeenCalledTimes(1);
      expect(onNext).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: next }));
      expect(onNext).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['Previous month', { isPreviousDisabled: true }, 'Next month'],
    ['Next month', { isNextDisabled: true }, 'Previous month'],
  ])(
    'a closed %s arrow says so and takes no press; the other one still does',
    async (closed, props, open) => {
      await act(() => i18n.changeLanguage('en'));
      const onPrevious = jest.fn();
      const onNext = jest.fn();
      draw(<MonthHeader month={new Date(2026, 0, 1)} onPrevious={onPrevious} onNext={onNext} {...props} />);
      const arrow = screen.getByRole('button', { name: closed });
      expect(arrow).toBeDisabled();
      fireEvent.press(arrow);
      expect(onPrevious).not.toHaveBeenCalled();
      expect(onNext).not.toHaveBeenCalled();
      expect(screen.getByRole('button', { name: open })).toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: open }));
      expect(onPrevious.mock.calls.length + onNext.mock.calls.length).toBe(1);
    },
  );
});

describe('StepDots', () => {
  const dots = (testID: string) => screen.queryAllByTestId(testID, { includeHiddenElements: true });

  it.each([
    [5, 0, 1],
    [5, 2, 3],
    [6, 5, 6],
  ])('of %i steps on step %i fills %i bars, in the accent', (count, current, filled) => {
    draw(<StepDots count={count} current={current} />);
    expect(dots('step-dot-done')).toHaveLength(filled);
    expect(dots('step-dot')).toHaveLength(count - filled);
    const [done, rest] = [dots('step-dot-done')[0]!, dots('step-dot')[0]];
    const fill = (el: typeof done) => StyleSheet.flatten(el.props.style).backgroundColor;
    if (rest) expect(fill(done)).not.toBe(fill(rest));
  });

  it('is hidden from a screen reader (the step text says it)', () => {
    draw(<StepDots count={3} current={1} />);
    expect(screen.queryAllByTestId('step-dot-done')).toHaveLength(0);
    expect(dots('step-dot-done')).toHaveLength(2);
  });
});
