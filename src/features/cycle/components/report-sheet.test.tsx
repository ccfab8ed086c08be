/*
 * Drives the doctor report through the whole cycle screen against a development server, from the
 * button that opens the sheet to the printed HTML. Printing is mocked to collect documents in an
 * array, and the server's request log shows which range and options were asked for. Faults added
 * to the server make chosen requests fail, so the tests can check the wording and a second try.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { withDevServer } from '@/test/server';
import { renderSignedIn } from '@/test/signed-in';

import { SECOND_EMAIL } from '../../../../devserver/seed';
import { monthsAgo, today } from '../logic/report-range';
import { CicloScreen } from '../screens/ciclo-screen';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

// A platform without file sharing: the report goes to the print dialog.
const mockPrinted: string[] = [];
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with "mock". The array is touched when printHtml runs, by which time it exists.
jest.mock('@/platform/print-share', () => ({
  canPrintToFile: () => false,
  canShareFiles: async () => false,
  printHtml: async (html: string) => {
    mockPrinted.push(html);
  },
}));

const server = withDevServer();
/**
 * A function, so that server.current is read at each call and not once at load.
 */
const reportRequests = () => server.current.requests.filter((r) => r.path.startsWith('/cycle/report'));

// Fixes the language for tests that search by English text. Setting the length to 0 empties the
// very array the mock pushes into; a new array would not be seen there.
beforeEach(async () => {
  await i18n.changeLanguage('en');
  mockPrinted.length = 0;
});

async function openReport() {
  const onClose = jest.fn();
  await renderSignedIn(<CicloScreen onClose={onClose} />, server.current, { email: SECOND_EMAIL });
  fireEvent.press(await screen.findByRole('button', { name: 'Generate a report for my doctor' }));
  expect(await screen.findByText('Report for your consultation')).toBeTruthy();
}

describe('the doctor report', () => {
  it('six months by default, printed when nothing can be shared; the sheet then closes', async () => {
    await openReport();
    fireEvent.press(screen.getByRole('button', { name: 'Generate PDF' }));
    await waitFor(() => expect(mockPrinted).toHaveLength(1));
    // Comparing the whole list also proves that one request went out and that include_intimate was
    // absent.
    expect(reportRequests().map((r) => r.path)).toEqual([`/cycle/report?from=${monthsAgo(6)}&to=${today()}`]);
    expect(mockPrinted[0]).toContain(`Period from ${monthsAgo(6)} to ${today()}`);
    expect(mockPrinted[0]).toContain('<svg');
    expect(mockPrinted[0]).not.toContain('Sexual activity');
    await waitFor(() => expect(screen.queryByText('Report for your consultation')).not.toBeOnTheScreen());
  });

  it('asks for the intimate block only with the option on; a failure shows its description and keeps the choices', async () => {
    await openReport();
    fireEvent.press(screen.getByRole('radio', { name: '12 months' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Include sexual activity and contraception' }));
    // Fails one request only, so the second press can succeed without removing the fault.
    server.current.faults.add({ path: '/cycle/report', status: 500, times: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Generate PDF' }));
    expect(await screen.findByText('We could not build the report. Please try again.')).toBeTruthy();
    expect(screen.getByText('Hovra had a problem. Please try again.')).toBeTruthy();
    // The request layer's own wording must not show, and a server fault must not be blamed on the
    // connection.
    expect(screen.queryByText(/Request failed|connection/)).toBeNull();
    expect(mockPrinted).toHaveLength(0);

    // Pressed again without touching the options: 12 months and include_intimate=1 in the next
    // request prove that both choices survived the failure.
    fireEvent.press(screen.getByRole('button', { name: 'Generate PDF' }));
    await waitFor(() => expect(mockPrinted).toHaveLength(1));
    expect(reportRequests().at(-1)?.path).toBe(
      `/cycle/report?from=${monthsAgo(12)}&to=${today()}&include_intimate=1`,
    );
    expect(mockPrinted[0]).toContain('Sexual activity and contraception');
  });

  // Each row pairs a fault with its detail line: a 500 gives the general server text, a 403 the
  // server's own message, and a dropped request the connection text.
  it.each([
    [{ status: 500 }, 'Hovra tuvo un problema. Inténtalo de nuevo.'],
    [{ status: 403, body: { message: 'No puedes ver este informe.' } }, 'No puedes ver este informe.'],
    [{ drop: true }, 'No se pudo conectar con Hovra. Revisa tu conexión e inténtalo de nuevo.'],
  ] as const)('in Spanish, a read failing with %j says %p under the headline', async (fault, detail) => {
    await i18n.changeLanguage('es');
    const onClose = jest.fn();
    await renderSignedIn(<CicloScreen onClose={onClose} />, server.current, { email: SECOND_EMAIL });
    fireEvent.press(await screen.findByRole('button', { name: 'Generar un informe para mi médico' }));
    // Limited to the report path, so the screen's other requests are not hit.
    server.current.faults.add({ path: '/cycle/report', times: 1, ...fault });
    fireEvent.press(await screen.findByRole('button', { name: 'Generar PDF' }));
    expect(await screen.findByText('No pudimos armar el informe. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.getByText(detail)).toBeTruthy();
    expect(screen.queryByText(/Request failed|Network Error/)).toBeNull();
  });
});
