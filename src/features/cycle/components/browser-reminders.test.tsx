/*
 * Checks, in three languages, that the pill list and the heads-up card do not promise a reminder
 * when `remindersSupported` is false. The module is mocked with that one flag changed and the rest
 * kept real. Both components are rendered signed in against the dev server, so their texts are
 * awaited rather than read at once. Each test looks for the exact honest sentence, then for the
 * absence of the wording that promises one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { SECOND_EMAIL } from '../../../../devserver/seed';
import { addDays, todayText } from '../logic/days';
import { CycleMedicationList } from './medication-list';
import { CycleReminderCard } from './reminder-card';

// A build without local notifications (the browser's) says so where the phone promises a reminder.
jest.mock('@/reminders', () => ({ ...jest.requireActual('@/reminders'), remindersSupported: false }));

const server = withDevServer();

const today = todayText();
/**
 * Dates are counted from today so that the predicted period stays ahead whenever the tests run: 10
 * days to the earliest start, 12 to the best guess, and 38 to the one after.
 */
const prediction = {
  next_period: { earliest: addDays(today, 10), best: addDays(today, 12) },
  upcoming: [{ earliest: addDays(today, 38) }],
};

// Each row holds one language's exact texts; `promises` is a pattern matching either of two
// phrases that must not appear.
describe.each([
  {
    language: 'es',
    add: '+ Agregar una pastilla',
    empty:
      'Anota lo que tomas y a qué hora. Este navegador no puede recordártelo: solo la app del teléfono puede.',
    form: 'Este navegador no puede recordártelo: solo la app del teléfono puede.',
    card: 'Este navegador no puede avisarte: solo la app del teléfono puede. El servidor no envía nada sobre tu ciclo.',
    promises: /te lo recordará|Se programa en este teléfono/,
  },
  {
    language: 'en',
    add: '+ Add a pill',
    empty: 'Note what you take and when. This browser cannot remind you: only the phone app can.',
    form: 'This browser cannot remind you: only the phone app can.',
    card: 'This browser cannot remind you: only the phone app can. The server sends nothing about your cycle.',
    promises: /will remind you|Scheduled on this phone/,
  },
  {
    language: 'pt',
    add: '+ Adicionar um comprimido',
    empty: 'Anote o que você toma e quando. Este navegador não pode lembrar você: só o app do telefone pode.',
    form: 'Este navegador não pode lembrar você: só o app do telefone pode.',
    card: 'Este navegador não pode avisar você: só o app do telefone pode. O servidor não envia nada sobre o seu ciclo.',
    promises: /vai lembrar você|Agendado neste telefone/,
  },
])('without local reminders, in $language', ({ language, add, empty, form, card, promises }) => {
  beforeEach(async () => {
    // Set before each test because the language is shared by the whole i18n instance and the
    // previous group leaves its own behind.
    await i18n.changeLanguage(language);
  });

  it('the empty pill list and the pill form say the browser cannot remind', async () => {
    const pills = server.current.db.table<{ user_id: number }>('cycleMedications');
    // Emptied in place, since the server has to see the change through the same array; the empty
    // text needs a list without pills.
    pills.splice(0, pills.length);
    await renderSignedIn(<CycleMedicationList />, server.current, { email: SECOND_EMAIL });
    expect(await screen.findByText(empty)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: add }));
    expect(await screen.findByText(form)).toBeTruthy();
    // This comes after the awaited form text, so the absence is checked on a form that is already
    // drawn, not on a screen still loading.
    expect(screen.queryByText(promises)).toBeNull();
  });

  it('the heads-up card says so too', async () => {
    await renderSignedIn(<CycleReminderCard prediction={prediction} symptoms={[]} />, server.current);
    expect(await screen.findByText(card)).toBeTruthy();
    expect(screen.queryByText(promises)).toBeNull();
  });
});
