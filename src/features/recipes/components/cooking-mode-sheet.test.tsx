/*
 * Drives the cooking mode sheet through its buttons and checks paging, step timers, the alarm,
 * leaving, the stopwatch and the ingredients overlay. Time is Jest's fake clock: `advance` moves
 * it, and `settle` lets pending promises finish without moving it. Sound and vibration are read
 * from `platformLog`, a list of text entries, which a test empties just before the action it wants
 * to measure. The alarm tests therefore depend on the order of reset, advance and count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Recipe } from '@/api';
import { i18n } from '@/i18n';
import { fakeNotifications } from '@/test/fakes/local-notifications';
import { platformLog, resetPlatformLog } from '@/test/fakes/fitness-platform';
import { ScreenProviders } from '@/test/screen-providers';

import { CookingModeSheet } from './cooking-mode-sheet';

// Lets the tests and the sheet share one notifications fake, which is the one reset before each
// test.
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));

const START = new Date('2025-03-05T12:00:00Z').getTime();

beforeEach(async () => {
  await i18n.changeLanguage('en');
  fakeNotifications.reset();
  // Installed before rendering, so the sheet's timers and its reading of the current time both run
  // on the fake clock, starting from START.
  jest.useFakeTimers({ now: START });
});
// Gives the real timers back, so the fake clock does not outlive the test.
afterEach(() => jest.useRealTimers());

/**
 * Builds a full recipe around the given steps, numbering their ids from 1. Its two ingredients
 * cover both shapes: one with quantity, unit and note, the other with neither quantity nor note.
 */
function recipeWith(steps: { text: string; timer_seconds: number | null }[]): Recipe {
  return {
    id: 5,
    title: 'Arroz graneado',
    description: null,
    servings: 4,
    prep_minutes: null,
    cook_minutes: null,
    total_minutes: null,
    folder_id: null,
    group_id: null,
    mine: true,
    public_url: null,
    photos: [],
    ingredients: [
      {
        id: 1,
        name: 'arroz',
        quantity: 2,
        unit: 'taza',
        note: 'lavado',
        product_id: null,
        product_name: null,
      },
      { id: 2, name: 'sal', quantity: null, unit: 'gusto', note: null, product_id: null, product_name: null },
    ],
    steps: steps.map((step, index) => ({ id: index + 1, ...step })),
  };
}

/**
 * The first step has no timer and the second has one of 45 s, so the "Start ⏲ 00:45" button
 * belongs to step 2 only.
 */
const TWO_STEPS = [
  { text: 'Wash the rice', timer_seconds: null },
  { text: 'Boil it', timer_seconds: 45 },
];

function show(recipe: Recipe) {
  const onClose = jest.fn();
  const view = render(
    <ScreenProviders>
      <CookingModeSheet recipe={recipe} onClose={onClose} />
    </ScreenProviders>,
  );
  return { onClose, view };
}

/**
 * `getByRole` throws unless exactly one button matches, so a press also proves that the button is
 * there and unique. Where two timers carry the same label, the tests pick from `getAllByRole`
 * instead.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * An empty async `act` flushes promise callbacks and the renders they cause; the fake clock stays
 * where it is.
 */
const settle = () => act(async () => {});

/** Starts the 45 s timer of the second step. */
async function startStepTimers(count: number) {
  // Expects the sheet to be on the first step, so call this once per rendered sheet. To add a
  // timer later, press the start button directly, as the second-timer test does.
  press('Next');
  for (let i = 0; i < count; i += 1) press('Start ⏲ 00:45');
  await settle();
}

it('a recipe without steps shows only the text and the stopwatch, with no pager', () => {
  show(recipeWith([]));
  expect(screen.getByText('This recipe has no steps.', { exact: false })).toBeOnTheScreen();
  expect(screen.getByText('Stopwatch')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  expect(screen.queryByRole('button', { name: 'Previous' })).toBeNull();
});

it('pages through the steps: Previous disabled on the first, Finish on the last', async () => {
  const { onClose } = show(recipeWith(TWO_STEPS));
  expect(screen.getByText('STEP 1 OF 2')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
  expect(screen.queryByRole('button', { name: /Start ⏲/ })).toBeNull();
  press('Next');
  expect(screen.getByText('STEP 2 OF 2')).toBeOnTheScreen();
  expect(screen.getByText('Boil it')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
  press('Finish');
  await settle();
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a 45 s step offers its timer, and two presses make two timers that count down', async () => {
  show(recipeWith(TWO_STEPS));
  await startStepTimers(2);
  expect(screen.getAllByText('Step 2: Boil it')).toHaveLength(2);
  expect(screen.getAllByText('00:45')).toHaveLength(2);
  // 45 s minus 10 s leaves 00:35 on both timers, so they count down side by side.
  advance(10_000);
  expect(screen.getAllByText('00:35')).toHaveLength(2);
});

describe('leaving', () => {
  it('with a paused timer asks first, and stays when cancelled', async () => {
    const { onClose, view } = show(recipeWith(TWO_STEPS));
    await startStepTimers(1);
    // A paused timer is unfinished although it no longer counts down, so leaving would lose it and
    // has to be confirmed.
    press('Pause Step 2: Boil it');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Exit cooking mode' }));
    expect(await screen.findByText('Leave cooking mode?')).toBeOnTheScreen();
    press('Cancel');
    await settle();
    expect(onClose).not.toHaveBeenCalled();

    // The modal's own back asks too.
    const modal = view.UNSAFE_root.findAll((node) => node.props.onRequestClose !== undefined)[0]!;
    await act(async () => modal.props.onRequestClose());
    expect(await screen.findByText('Leave cooking mode?')).toBeOnTheScreen();
    press('Leave');
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with only finished timers leaves at once', async () => {
    const { onClose } = show(recipeWith(TWO_STEPS));
    await startStepTimers(1);
    // One second more than the timer's 45 s, so it has finished and there is nothing left to lose
    // by leaving.
    advance(46_000);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Exit cooking mode' }));
    await settle();
    expect(screen.queryByText('Leave cooking mode?')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the alarm', () => {
  // Both helpers count exact log entries since the last `resetPlatformLog`, so their numbers mean
  // something only relative to that reset.
  const rings = () => platformLog.filter((entry) => entry === 'loop cooking-alarm').length;
  const buzzes = () => platformLog.filter((entry) => entry === 'vibrate 400').length;

  it('rings on the first finished timer, buzzes every 1.2 s and stops itself after 30 s, banner kept', async () => {
    show(recipeWith(TWO_STEPS));
    await startStepTimers(1);
    resetPlatformLog();
    advance(45_000);
    await settle();
    expect(screen.getByText('Done: Step 2: Boil it')).toBeOnTheScreen();
    expect(rings()).toBe(1);
    // The first buzz comes together with the ring, not 1.2 s later. The next 3.6 s add three more,
    // which makes the four expected below.
    expect(buzzes()).toBe(1);
    advance(1200 * 3);
    expect(buzzes()).toBe(4);
    // Together with the 3.6 s before, 33.6 s have passed since the ring, beyond the 30 s limit.
    advance(30_000);
    expect(platformLog).toContain('pause cooking-alarm');
    const after = buzzes();
    // Five seconds would hold four buzzes at 1.2 s apart, so an unchanged count shows that the
    // vibration has stopped as well.
    advance(5_000);
    expect(buzzes()).toBe(after);
    expect(screen.getByText('Done: Step 2: Boil it')).toBeOnTheScreen();
  });

  it('rings again for a second finished timer and when one of two is removed; silent on the last removal', async () => {
    show(recipeWith(TWO_STEPS));
    await startStepTimers(1);
    resetPlatformLog();
    advance(45_000);
    await settle();
    expect(rings()).toBe(1);
    advance(31_000); // silent by itself
    press('Start ⏲ 00:45');
    await settle();
    // The first alarm has already gone silent and the log is emptied here, so the one ring counted
    // next can only come from the second timer.
    resetPlatformLog();
    advance(45_000); // the second one is done
    await settle();
    expect(rings()).toBe(1);
    expect(screen.getAllByText('Step 2: Boil it')).toHaveLength(2);

    // The alarm is silent again before the removal. Taking away one of two finished timers leaves
    // one still waiting for attention, so a new ring is expected.
    advance(31_000);
    resetPlatformLog();
    fireEvent.press(screen.getAllByRole('button', { name: 'Remove Step 2: Boil it' })[0]!);
    await settle();
    expect(rings()).toBe(1);

    resetPlatformLog();
    // Only one such button is left, so `getByRole` can find it. With no finished timer remaining,
    // the removal must pause the sound, not restart it.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Step 2: Boil it' }));
    await settle();
    expect(rings()).toBe(0);
    expect(platformLog).toContain('pause cooking-alarm');
    expect(screen.queryByText(/^Done:/)).toBeNull();
  });

  it('Stop silences it and clears the finished timers', async () => {
    show(recipeWith(TWO_STEPS));
    await startStepTimers(1);
    advance(45_000);
    await settle();
    // Emptied while the alarm is still ringing, so the pause and the "vibration off" entry are the
    // result of pressing Stop.
    resetPlatformLog();
    press('Stop');
    await settle();
    expect(platformLog).toEqual(expect.arrayContaining(['pause cooking-alarm', 'vibration off']));
    expect(screen.queryByText(/^Done:/)).toBeNull();
    advance(5_000);
    expect(buzzes()).toBe(0);
  });
});

it('a custom 0:03 timer and the stopwatch run', async () => {
  show(recipeWith(TWO_STEPS));
  press('+ Timer');
  fireEvent.changeText(screen.getByLabelText('min'), '0');
  fireEvent.changeText(screen.getByLabelText('sec'), '3');
  fireEvent.press(screen.getByRole('button', { name: 'Start timer' }));
  await settle();
  expect(screen.getByText('Timer 00:03')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Start stopwatch' }));
  // One step of 3 s serves both: it ends the 00:03 timer and brings the stopwatch, started at the
  // same fake instant, to 00:03.
  advance(3_000);
  await settle();
  expect(screen.getByText('Done: Timer 00:03')).toBeOnTheScreen();
  // The query matches whole texts, so the label "Timer 00:03" does not count and the match is the
  // stopwatch's reading.
  expect(screen.getByText('00:03')).toBeOnTheScreen();
});

it('the ingredients overlay shows the recipe’s own quantities', () => {
  show(recipeWith(TWO_STEPS));
  fireEvent.press(screen.getByRole('link', { name: 'Ingredients' }));
  // The stored unit "taza" is shown in English, in singular or plural, while the quantity stays
  // the recipe's 2 and the name is left untranslated.
  expect(screen.getByText(/^2 cups? arroz$/)).toBeOnTheScreen();
  expect(screen.getByText('lavado')).toBeOnTheScreen();
  expect(screen.getByText(/sal/)).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('link', { name: 'Hide ingredients' }));
  // The note appears only in the overlay, so its absence shows that the overlay has closed.
  expect(screen.queryByText('lavado')).toBeNull();
});
