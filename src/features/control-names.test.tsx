/*
 * Renders controls from several features and checks the names that assistive technology reads out.
 * A table pairs a function that shows some UI with the role and name pattern expected in it, and
 * one shared test body runs the rows. Small wrappers supply the surroundings a control needs: a
 * theme alone, the screen providers, or a signed-in session on the dev server. The time picker is
 * checked separately through its label props.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useEffect, useState } from 'react';

import { i18n } from '@/i18n';
import { ScreenProviders } from '@/test/screen-providers';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';
import { ThemeModeProvider } from '@/theme';
import { PaymentMethodPicker, SplitEditor, useSplit, type PaymentDraft, type SplitMember } from '@/forms';
import { TimePicker } from '@/ui/time-picker';

import { CategoriesSheet } from './expenses/components/categories-sheet';
import { SaldarSheet } from './expenses/components/saldar-sheet';
import { TimersStrip } from './recipes/components/timers-strip';
import type { CookingTimer } from './recipes/logic/cooking-timers';
import { PendingSection } from './shopping/components/pending-section';

// Jest hoists these calls above the imports, so the fakes are in place before any screen loads the
// platform modules. The factory loads its module itself because a hoisted factory can't rely on
// imported names.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));

const server = withDevServer();

beforeEach(async () => {
  // The patterns match English text, so the language has to be set before anything renders.
  await i18n.changeLanguage('en');
});

const members: SplitMember[] = [
  { id: 'u1', name: 'You' },
  { id: 'u2', name: 'Ana' },
];

function SplitHarness() {
  const split = useSplit(members, 1000, 0);
  const { reset } = split;
  // Runs after the first render and again whenever `reset` changes identity, so the harness counts
  // on the hook returning a stable function.
  useEffect(() => reset(members), [reset]);
  return <SplitEditor members={members} amount={1000} split={split} />;
}

function PaymentHarness() {
  const [value, setValue] = useState<PaymentDraft[]>([{ method: 'debit', amount: '' }]);
  return (
    <PaymentMethodPicker
      total={1000}
      value={value}
      onChange={setValue}
      cashCounts={false}
      onCashCountsChange={jest.fn()}
    />
  );
}

/**
 * Returns a function because the table is built while the file loads; rendering has to wait until
 * the row's own test runs.
 */
const plain = (ui: ReactElement) => async () => {
  render(<ThemeModeProvider>{ui}</ThemeModeProvider>);
};
/**
 * `ready` should be text that appears only with the loaded data, since the name lookup follows
 * directly. The timeout is raised above the library's default to leave room for sign-in and
 * loading.
 */
const signedIn = (ui: ReactElement, ready: string) => async () => {
  await renderSignedIn(ui, server.current, { groupId: 1 });
  await screen.findByText(ready, {}, { timeout: 10000 });
};

/**
 * Either `endsAt` or `remainingMs` is set, never both. With `now` at 0, an `endsAt` of 60,000 is a
 * running timer with a full minute left, while null gives a paused one holding that same minute.
 */
const timer = (id: string, label: string, endsAt: number | null): CookingTimer => ({
  id,
  label,
  durationMs: 60_000,
  endsAt,
  remainingMs: endsAt === null ? 60_000 : null,
  done: false,
  recipeId: 1,
});
const timersStrip = (timers: CookingTimer[]) => async () => {
  render(
    <ScreenProviders>
      <TimersStrip
        timers={timers}
        now={0}
        stopwatchElapsed={0}
        stopwatchRunning={false}
        onStopwatchToggle={jest.fn()}
        onStopwatchReset={jest.fn()}
        onPause={jest.fn()}
        onResume={jest.fn()}
        onReset={jest.fn()}
        onRemove={jest.fn()}
      />
    </ScreenProviders>,
  );
};

type Row = [
  control: string,
  show: () => Promise<void>,
  role: 'button' | 'radiogroup' | 'group',
  name: RegExp,
];

// Each control says which item it acts on, and each group of choices says what it asks.
const rows: Row[] = [
  [
    'settle-up: mark paid names the transfer',
    signedIn(<SaldarSheet visible onClose={jest.fn()} />, 'Payment plan (fewest transfers)'.toUpperCase()),
    'button',
    /^Mark paid: \S.* to \S.* \$[\d.,]+/,
  ],
  [
    'categories: delete names the category',
    signedIn(<CategoriesSheet visible onClose={jest.fn()} />, 'Food'),
    'button',
    /^Delete Food$/,
  ],
  ['to-buy: delete names the item', signedIn(<PendingSection />, 'Tomates'), 'button', /^Delete Tomates$/],
  [
    'to-buy: the category chips are a named group',
    signedIn(<PendingSection />, 'Tomates'),
    'radiogroup',
    /^Category$/,
  ],
  [
    'to-buy: the list scope chips are a named group',
    signedIn(<PendingSection />, 'Tomates'),
    'radiogroup',
    /^For$/,
  ],
  ['cooking: the stopwatch start names the stopwatch', timersStrip([]), 'button', /^Start stopwatch$/],
  [
    'cooking: each timer row names its timer',
    async () => {
      // Two running timers and a paused one bring both Pause and Resume on screen, and two Pause
      // buttons that only their labels tell apart.
      await timersStrip([
        timer('a', 'Rice', 60_000),
        timer('b', 'Sauce', 60_000),
        timer('c', 'Eggs', null),
      ])();
      expect(screen.getByRole('button', { name: 'Resume Eggs' })).toBeOnTheScreen();
    },
    'button',
    /^(Pause|Resume|Restart|Remove) (Rice|Sauce|Eggs)$/,
  ],
  ['split: the mode chips are a named group', plain(<SplitHarness />), 'radiogroup', /^How to split$/],
  ['split: the members are a named group', plain(<SplitHarness />), 'group', /^Split between$/],
  ['payment method chips are a named group', plain(<PaymentHarness />), 'group', /^Payment method$/],
];

it.each(rows)('%s', async (_control, show, role, name) => {
  await show();
  // Only host elements count, so a label handed to a component that drops it does not pass. The
  // patterns must stay without the `g` flag, because `test` would then remember its position from
  // one node to the next.
  if (role !== 'button') {
    // A group is a container, not a control: found by its role and name props.
    const groups = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.type === 'string' &&
        node.props.role === role &&
        name.test(String(node.props.accessibilityLabel)),
    );
    expect(groups.length).toBeGreaterThan(0);
    return;
  }
  const found = await screen.findAllByRole(role, { name });
  expect(found.length).toBeGreaterThan(0);
  // Two controls of one kind never share a name.
  const names = screen.getAllByRole(role, { name }).map((node) => node.props.accessibilityLabel);
  // Two buttons both called "Pause Rice" would give two names but a set of one, and fail here.
  expect(new Set(names).size).toBe(names.length);
});

it('the time picker is named by what the time is for', () => {
  render(
    <ThemeModeProvider>
      <TimePicker
        label="Reminder time"
        visible
        value={new Date(2026, 0, 1, 9, 0)}
        onPick={jest.fn()}
        onDismiss={jest.fn()}
      />
    </ThemeModeProvider>,
  );
  expect(screen.UNSAFE_getByProps({ 'aria-label': 'Reminder time' })).toBeTruthy();
  // The value is nine o'clock local time in any time zone, so "09:00" is the label a picker named
  // after its value would carry.
  expect(screen.UNSAFE_queryByProps({ 'aria-label': '09:00' })).toBeNull();
});
