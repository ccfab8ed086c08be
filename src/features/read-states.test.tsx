// Every module's first screen and main sections, read through the stand-in's fault injection: a
// read that fails the first time shows its failure and a retry that loads it, and a refresh that
// fails keeps what was shown under the stale notice.
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { movementsOf } from '../../devserver/routes/bank-import';
import { sharesOf } from '../../devserver/routes/cycle-sharing';
import { SECOND_EMAIL } from '../../devserver/seed';
import { CicloScreen } from './cycle/screens/ciclo-screen';
import { CicloCompartidoScreen } from './cycle/screens/shared-list-screen';
import { GastosScreen } from './expenses/screens/group-screen';
import { EstadisticasScreen } from './expenses/screens/estadisticas-screen';
import { CreditosScreen } from './finance/screens/creditos-screen';
import { PresupuestoScreen } from './finance/screens/presupuesto-screen';
import { CircleSection } from './fitness/components/circle-section';
import { FitnessScreen } from './fitness/screens/fitness-screen';
import { RecetasScreen } from './recipes/screens/recetas-screen';
import { ComprasScreen } from './shopping/screens/compras-screen';
import { PendientesScreen } from './tasks/screens/pendientes-screen';
import { ProyectosScreen } from './tasks/screens/proyectos-screen';

// Jest's Babel plugin lifts `jest.mock` calls above the imports, so the screens imported higher up
// already receive this router. `canGoBack` answers true, and the navigation calls are recorded
// without moving to another screen.
jest.mock('expo-router', () => ({
  router: { back: jest.fn(), push: jest.fn(), replace: jest.fn(), canGoBack: () => true },
}));
// The fake is loaded inside the factory with `requireActual` because a lifted factory runs before
// the file's own imports are ready. The push and device modules are both answered by the same fake
// module.
jest.mock('@/platform/push', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/device', () => jest.requireActual('@/session/test/fake-push-platform'));
jest.mock('@/platform/local-notifications', () => jest.requireActual('@/test/fakes/local-notifications'));
// The chart library leaves timers running after it unmounts; the charts have tests of their own.
jest.mock('react-native-gifted-charts', () => ({ BarChart: () => null, LineChart: () => null }));
// These charts render nothing, so the text the statistics case waits for, "+600.0% vs last month",
// has to come from outside them.
jest.mock('./expenses/components/statistics/stats-charts', () => ({
  ComparisonBars: () => null,
  TrendChart: () => null,
}));

const server = withDevServer();

/**
 * A string given to a text query must match the whole text, so this has to equal the English
 * wording to the letter, down to the straight apostrophe. Rewording the translation means changing
 * it here too.
 */
const LOAD_ERROR = "We couldn't load this. Please try again.";
const STALE = "We couldn't update. Showing the last loaded data.";

// The expected interface texts are English, so the language is set before a screen is rendered.
// Texts that come from seeded data, such as "Pagar la luz", stay as they were stored.
beforeEach(async () => {
  await i18n.changeLanguage('en');
});

type Db = ReturnType<typeof withDevServer>['current']['db'];

/**
 * One row of the table. `show` uses `ui`, `email`, `open` and `seed` to bring the section on
 * screen; the two tests use `path`, `shows` and `error` to break the read and check the result.
 */
type Case = {
  /**
   * Created once when the table is built and rendered by both tests. An element only describes
   * what to mount, so the second test still starts with fresh component state.
   */
  ui: ReactElement;
  /** The GET path (below "/api/v1") whose answers fail. */
  path: string;
  /** A text the read puts on the screen. */
  shows: string | RegExp;
  /** The failure's text when it is not the kit's. */
  error?: string;
  /**
   * The account to sign in as. When it is left out, `renderSignedIn` receives undefined for it.
   */
  email?: string;
  /** Brings the section on screen after the first frame. */
  open?: () => Promise<void> | void;
  /** Adds to the stand-in's seed what the section needs to show something. */
  seed?: (db: Db) => void;
};

/**
 * Returns a function so that the press happens after rendering, not while the table is being
 * built. `getByRole` does not wait: the tab must already be there once `renderSignedIn` resolves.
 */
const tab = (name: string) => () => {
  fireEvent.press(screen.getByRole('tab', { name }));
};
/**
 * Unlike `tab`, this waits for its target with `findByRole`, so the button may appear later than
 * the first frame.
 */
const button = (name: string) => async () => {
  fireEvent.press(await screen.findByRole('button', { name }));
};

/**
 * The keys become the test titles. Rows may share a screen and differ only in `path`, which breaks
 * one read of that screen at a time; two rows may also share a path, as the global and circle
 * rankings do, and check it in different sections.
 */
const CASES: Record<string, Case> = {
  'expenses: the feed': {
    ui: <GastosScreen />,
    open: button('Casa'),
    path: '/groups/1/expenses/feed',
    shows: 'Supermercado',
  },
  'expenses: the balance': {
    ui: <GastosScreen />,
    open: button('Casa'),
    path: '/groups/1/balances',
    shows: 'Total balance',
  },
  'expenses: the statistics': {
    ui: <EstadisticasScreen />,
    path: '/groups/1/analytics/compare',
    shows: '+600.0% vs last month',
  },
  'shopping: to buy': { ui: <ComprasScreen />, path: '/shopping-items', shows: 'Tomates' },
  'shopping: purchases': {
    ui: <ComprasScreen />,
    open: tab('Purchases'),
    path: '/groups/1/purchases',
    shows: 'Jumbo',
  },
  'shopping: bank movements': {
    ui: <ComprasScreen />,
    open: tab('From bank'),
    path: '/bank-movements',
    shows: 'SUPERMERCADO LIDER',
    // The description is the very text `shows` looks for, so the two must change together. The id
    // comes from the db's own counter instead of a fixed number that could clash with seeded rows.
    seed: (db) =>
      movementsOf(db).push({
        id: db.nextId(),
        user_id: 1,
        batch_id: 1,
        description: 'SUPERMERCADO LIDER',
        posted_on: '2026-03-03',
        card_last4: null,
        direction: 'charge',
        currency: 'CLP',
        amount: 24990,
        duplicate_of: null,
        reverses_expense: null,
        status: 'pending',
        expense_id: null,
      }),
  },
  'shopping: spend per month': {
    ui: <ComprasScreen />,
    open: tab('Summary'),
    path: '/groups/1/purchases/analytics/spend-by-month',
    shows: 'GROCERY SPEND PER MONTH',
  },
  'finance: credits': { ui: <CreditosScreen />, path: '/credits', shows: 'Visa Oro' },
  'finance: budget': { ui: <PresupuestoScreen />, path: '/budget', shows: 'Income this month' },
  'finance: incomes': { ui: <PresupuestoScreen />, path: '/incomes', shows: 'Honorarios Ana' },
  'tasks: to-dos': { ui: <PendientesScreen />, path: '/tasks', shows: 'Pagar la luz' },
  'tasks: projects': { ui: <ProyectosScreen />, path: '/groups/1/projects', shows: 'Baño' },
  // A server fault is not blamed on the connection: the recipes read says what any read says.
  recipes: { ui: <RecetasScreen />, path: '/recipes', shows: 'Arroz graneado' },
  'recipes: folders': { ui: <RecetasScreen />, path: '/recipe-folders', shows: 'Almuerzos' },
  'fitness: tier and points': { ui: <FitnessScreen />, path: '/fitness/me', shows: '120 pts' },
  'fitness: weekly plan': { ui: <FitnessScreen />, path: '/fitness/plan', shows: 'Change days' },
  'fitness: sessions': { ui: <FitnessScreen />, path: '/workouts', shows: 'THIS WEEK' },
  'fitness: catalogue': { ui: <FitnessScreen />, path: '/routines', shows: 'Sentadilla: rutina inicial' },
  'fitness: steps of the last days': {
    ui: <FitnessScreen />,
    open: tab('Steps'),
    path: '/fitness/steps',
    shows: 'LAST 7 DAYS',
  },
  'fitness: steps ranking': {
    ui: <FitnessScreen />,
    open: tab('Steps'),
    path: '/fitness/steps/leaderboard',
    shows: 'Cami',
  },
  'fitness: calendar': {
    ui: <FitnessScreen />,
    open: tab('Calendar'),
    path: '/metrics',
    shows: /^\d+ sets? this month$/,
  },
  'fitness: global ranking': {
    ui: <FitnessScreen />,
    open: tab('Global'),
    path: '/fitness/leaderboard',
    shows: '#1',
  },
  'fitness: circle members': {
    ui: <CircleSection />,
    email: SECOND_EMAIL,
    path: '/fitness-circles/700/members',
    shows: 'Ana Rojas',
  },
  'fitness: circle ranking': {
    ui: <CircleSection />,
    email: SECOND_EMAIL,
    path: '/fitness/leaderboard',
    shows: 'Ana Rojas',
  },
  'cycle: overview': { ui: <CicloScreen />, email: SECOND_EMAIL, path: '/cycle', shows: 'NEXT PERIOD' },
  "cycle: the month's day logs": {
    ui: <CicloScreen />,
    email: SECOND_EMAIL,
    path: '/cycle/logs',
    shows: 'NEXT PERIOD',
  },
  'cycle: pills': {
    ui: <CicloScreen />,
    email: SECOND_EMAIL,
    path: '/cycle/medications',
    shows: 'Hierro',
  },
  'cycle: shared with me': {
    ui: <CicloCompartidoScreen />,
    path: '/cycle/shared',
    shows: 'Ana Rojas’s cycle',
    // The share goes from owner 2 to viewer 1, and this case names no `email`, unlike the other
    // cycle rows, which sign in with SECOND_EMAIL. The expected title carries the owner's name and
    // a curly apostrophe.
    seed: (db) =>
      sharesOf(db).push({
        id: db.nextId(),
        owner_id: 2,
        token: 'tok-shared',
        label: null,
        scopes: ['phase'],
        notify: true,
        viewer_id: 1,
        viewer_notify: true,
        invited_on: '2026-01-01',
      }),
  },
};

/**
 * Gives [title, case] pairs; `describe.each` spreads a pair into the callback's two arguments and
 * puts the title in place of `%s`.
 */
const cases = Object.entries(CASES);

/**
 * The order matters: the seed must be in the db before rendering, because the screen's reads start
 * when it mounts, and `open` needs a rendered screen to press on.
 */
async function show({ ui, email, open, seed }: Case) {
  seed?.(server.current.db);
  // Group 1 is the group named in the table's "/groups/1/..." paths. With another group the faults
  // on those paths would not meet the screen's requests.
  const rendered = await renderSignedIn(ui, server.current, { email, groupId: 1 });
  await open?.();
  return rendered;
}

describe.each(cases)('%s', (_name, testCase) => {
  const { path, shows, error = LOAD_ERROR } = testCase;

  it('a failed first read shows the failure and a retry, and the retry loads it', async () => {
    // Added before rendering, so the very first request for this path fails. The fault names one
    // path, which leaves the screen's other reads to load normally.
    server.current.faults.add({ method: 'GET', path, status: 500 });
    const { settle } = await show(testCase);
    expect(await screen.findByText(error)).toBeTruthy();
    // The stale notice speaks of data loaded earlier. Nothing was loaded for this read yet, so
    // only the failure may show.
    expect(screen.queryByText(STALE)).toBeNull();

    // The fault has to go before the presses, or the retried request would meet it again.
    server.current.faults.clear();
    // A screen can offer more than one Retry button. The list is taken once, before the first
    // press, so a button that disappears meanwhile does not disturb the loop.
    for (const retry of screen.getAllByRole('button', { name: 'Retry' })) fireEvent.press(retry);
    // The text may occur several times, which `findByText` would reject. It can also come from
    // another read, as "NEXT PERIOD" serves two cycle cases, so the next check also waits for the
    // failure to go away.
    expect((await screen.findAllByText(shows)).length).toBeGreaterThan(0);
    await waitFor(() => expect(screen.queryByText(error)).toBeNull());
    await settle();
  });

  it('a failed refresh keeps what was shown, under the stale notice', async () => {
    const { client, settle } = await show(testCase);
    // The number of matches before the refresh is the measure for afterwards: if the text stood
    // twice, two must remain, so a partly emptied screen fails too.
    const shown = (await screen.findAllByText(shows)).length;
    await settle();
    expect(screen.queryByText(STALE)).toBeNull();

    // Added only after the first load succeeded, so that the refresh is the request that fails and
    // there is earlier data to keep.
    server.current.faults.add({ method: 'GET', path, status: 500 });
    // `refetchQueries` resolves even when a query fails, unless told to throw, so the failure
    // shows up on the screen and not as a rejection here. `act` applies the resulting updates
    // before the checks.
    await act(() => client.refetchQueries());
    expect((await screen.findAllByText(STALE)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(shows)).toHaveLength(shown);
    expect(screen.queryByText(error)).toBeNull();
    server.current.faults.clear();
    await settle();
  });
});

// By default React Query pauses a query started offline instead of failing it: there is neither
// data nor an error. A screen that looked only at those two would keep its spinner, which is the
// state these cases rule out.
describe('offline with nothing loaded', () => {
  const OFFLINE = 'Couldn’t reach Hovra. Check your connection and try again.';
  // `onlineManager` is shared by the whole module registry; left offline, it would pause the reads
  // of whatever test runs next.
  afterEach(() => onlineManager.setOnline(true));

  // The rows are positional: title, screen, account, and the step that opens the section. An
  // undefined entry leaves out the account or that step.
  it.each([
    ['the cycle overview', <CicloScreen key="cycle" />, SECOND_EMAIL, undefined],
    ['the global ranking', <FitnessScreen key="fitness" />, undefined, tab('Global')],
    ['the fitness calendar', <FitnessScreen key="fitness" />, undefined, tab('Calendar')],
  ])(
    '%s says so with a retry, never a spinner that does not end or an empty list',
    async (_name, ui, email, open) => {
      // Set before rendering, so the reads begin while offline and nothing is loaded that could be
      // shown in place of the message.
      onlineManager.setOnline(false);
      await renderSignedIn(ui, server.current, { email, groupId: 1 });
      await open?.();
      expect((await screen.findAllByText(OFFLINE)).length).toBeGreaterThan(0);
      // An empty ranking is an answer from the server; without an answer the screen must not claim
      // that nobody is ranked.
      expect(screen.queryByText('No one on the leaderboard yet.')).toBeNull();
    },
  );
});
