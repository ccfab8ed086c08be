/*
 * Drives the confirm dialog through a rendered provider tree. Asker sits inside the provider and
 * copies the hook's function into a module variable; ask calls that function inside act and hands
 * back the pending promise. A test then presses a button, the backdrop or the back action and
 * checks both the answer and what is left on screen. App has to be rendered before ask, since the
 * variable is filled only when Asker mounts.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { i18n } from '@/i18n';
import { ThemeModeProvider } from '@/theme';
import { themes } from '@/theme/theme-catalog';

import { ConfirmProvider, useConfirm, type ConfirmFn, type ConfirmRequest } from './confirm';

beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Leaves `destructive` out, so the yes button takes the danger look unless a test overrides it.
 */
const deleteRequest: ConfirmRequest = {
  title: 'Delete purchase?',
  message: 'This cannot be undone.',
  confirmLabel: 'Delete',
  cancelLabel: 'Cancel',
};

let confirm: ConfirmFn;
function Asker() {
  const fn = useConfirm();
  // Runs before render returns, because render wraps its work in act; ask can therefore follow at
  // once.
  useEffect(() => {
    confirm = fn;
  }, [fn]);
  return null;
}

function App({ children }: { children?: ReactNode }) {
  return (
    <ThemeModeProvider>
      <ConfirmProvider>
        <Asker />
        {children}
      </ConfirmProvider>
    </ThemeModeProvider>
  );
}

function ask(request: ConfirmRequest = deleteRequest) {
  // The starting promise only gives the variable a value for the type checker: act runs its
  // callback synchronously, so the real one is in place before the return.
  let answer: Promise<boolean> = Promise.resolve(false);
  act(() => {
    answer = confirm(request);
  });
  return answer;
}

/**
 * Flattening merges nested style arrays into one object, where the last background colour wins.
 */
const backgroundOf = (label: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('useConfirm', () => {
  it('shows the request and answers yes from the yes button', async () => {
    render(<App />);
    expect(screen.queryByText('Delete purchase?')).toBeNull();
    const answer = ask();
    expect(screen.getByText('Delete purchase?')).toBeOnTheScreen();
    expect(screen.getByText('This cannot be undone.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await expect(answer).resolves.toBe(true);
    // The provider still holds the texts for the fade, so they are gone here because the Modal is
    // no longer visible.
    expect(screen.queryByText('Delete purchase?')).toBeNull();
  });

  it.each([
    [
      'the no button',
      () => {
        fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      },
    ],
    [
      'the backdrop',
      () => {
        // The backdrop takes a tap but is no control of its own: the dialog's buttons are its only ones.
        expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
          'Cancel',
          'Delete',
        ]);
        // The backdrop has no role or label to search by, so it is found by the prop that hides it
        // from assistive technology.
        fireEvent.press(screen.UNSAFE_getByProps({ importantForAccessibility: 'no-hide-descendants' }));
      },
    ],
    [
      'the system back action',
      () => {
        // The handler is called directly rather than through fireEvent, so act has to flush the
        // state change.
        act(() => {
          screen.UNSAFE_getByType(Modal).props.onRequestClose();
        });
      },
    ],
  ])('answers no from %s and closes', async (_label, action) => {
    render(<App />);
    const answer = ask();
    action();
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByText('Delete purchase?')).toBeNull();
  });

  it('a tap inside the card neither answers nor closes', async () => {
    render(<App />);
    const onAnswer = jest.fn();
    void ask().then(onAnswer);
    fireEvent.press(screen.getByText('This cannot be undone.'));
    // Lets waiting promise callbacks run first; without it a wrong answer might not have reached
    // onAnswer yet.
    await act(async () => undefined);
    expect(onAnswer).not.toHaveBeenCalled();
    expect(screen.getByText('Delete purchase?')).toBeOnTheScreen();
  });

  // Only a strict false gives the accent colour; undefined and true both stay negative. The
  // expected colours assume the theme provider starts in dark mode.
  it.each([
    [undefined, themes.dark.colors.negativeMuted],
    [true, themes.dark.colors.negativeMuted],
    [false, themes.dark.colors.accentDefault],
  ])('destructive %p draws the yes button in %p', (destructive, background) => {
    render(<App />);
    void ask({ ...deleteRequest, destructive });
    expect(backgroundOf('Delete')).toBe(background);
    expect(backgroundOf('Cancel')).toBe(themes.dark.colors.accentMuted);
  });

  it('shows one dialog at a time; a replaced request is answered no', async () => {
    render(<App />);
    const first = ask();
    const second = ask({ ...deleteRequest, title: 'Undo payment?', confirmLabel: 'Undo' });
    // Nothing was pressed: the second request alone settles the first promise.
    await expect(first).resolves.toBe(false);
    expect(screen.queryByText('Delete purchase?')).toBeNull();
    expect(screen.getAllByText('Undo payment?')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await expect(second).resolves.toBe(true);
  });

  it('clears the request before answering, so a follow-up question gets a fresh dialog', async () => {
    render(<App />);
    const followUp = ask().then((yes) =>
      yes ? confirm({ ...deleteRequest, title: 'Also delete the expense?' }) : false,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The follow-up is asked in a then callback, so this wait lets it run and its dialog be drawn.
    await act(async () => undefined);
    expect(screen.getByText('Also delete the expense?')).toBeOnTheScreen();
    expect(screen.queryByText('Delete purchase?')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await expect(followUp).resolves.toBe(false);
  });

  it('keeps the same confirm function for the provider life', () => {
    const seen = new Set<ConfirmFn>();
    function Collect() {
      const fn = useConfirm();
      // Has no dependency list, so it records the function after each render of Collect; the set
      // grows only if a different one turns up.
      useEffect(() => {
        seen.add(fn);
      });
      return null;
    }
    const { rerender } = render(
      <App>
        <Collect />
      </App>,
    );
    void ask();
    rerender(
      <App>
        <Collect />
      </App>,
    );
    expect(seen.size).toBe(1);
  });

  // The provider's unmount cleanup gives this answer; without it the await would hang until the
  // test timed out.
  it('a dialog that is still open when the provider goes away answers no', async () => {
    const { unmount } = render(<App />);
    const answer = ask();
    unmount();
    await expect(answer).resolves.toBe(false);
  });

  it('fails at once outside the provider', () => {
    // React logs an error thrown while rendering, which would clutter the output of a test that
    // expects one.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useConfirm())).toThrow('useConfirm must be used within ConfirmProvider');
  });
});
