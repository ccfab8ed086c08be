/*
 * Draws a child that throws while a shared flag is set, then checks both the error view and the
 * reports the dev server received. The flag is read at draw time, so a test can clear it between
 * the failure and the retry. A test that expects a report sets the token before rendering, because
 * the report leaves as soon as the failure is caught.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { setToken } from '@/api/client';
import { reportClientError } from '@/api/client-errors';
import { i18n } from '@/i18n';
import { demoToken, withDevServer } from '@/test/server';
import { ThemeModeProvider } from '@/theme';

import { ErrorBoundary, setRenderFailureReporter } from './error-boundary';

const server = withDevServer();

const TITLE = 'Something went wrong';
/**
 * Kept outside React: changing it redraws nothing, so a repair shows only after the next retry.
 */
const cause = { isBroken: true };

/**
 * The label ends up in the error's message, which lets a test plant text and look for it in the
 * report.
 */
function Fragile({ label = 'Gastos' }: { label?: string }) {
  if (cause.isBroken) throw new Error(`${label} failed to draw`);
  return <Text>{label}</Text>;
}

/**
 * Reads the server's request list afresh on each call, so waitFor can poll it.
 */
const reports = () =>
  server.current.requests
    .filter((r) => r.method === 'POST' && r.path === '/client-errors')
    .map((r) => r.body as Record<string, string>);

/** Lets any report in flight reach the stand-in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * The theme provider stays outside the boundary because the error view reads the theme as well.
 */
function renderBoundary(children = <Fragile />) {
  return render(
    <ThemeModeProvider>
      <ErrorBoundary>{children}</ErrorBoundary>
    </ThemeModeProvider>,
  );
}

// Until a reporter is set the boundary's reports go to a function that does nothing, and no
// request would be made.
beforeAll(async () => {
  setRenderFailureReporter(reportClientError);
  await i18n.changeLanguage('en');
});

// Breaks the child again, since the retry test leaves the flag cleared.
beforeEach(() => {
  cause.isBroken = true;
  // React logs every caught render failure; the boundary is what is under test here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('shows the retry screen and reports the failure once, with its stack and no screen name', async () => {
    await setToken(demoToken(server.current));
    renderBoundary();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByText('This screen hit an error. You can try again.')).toBeOnTheScreen();
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ message: 'Gastos failed to draw', platform: 'android' });
    expect(reports()[0]?.stack).toContain('Gastos failed to draw');
    expect(reports()[0]?.screen).toBeUndefined();
  });

  it('a private screen reports its name and a fixed text, never the failure or its stack', async () => {
    await setToken(demoToken(server.current));
    render(
      <ThemeModeProvider>
        <ErrorBoundary privateScreen="ciclo">
          <Fragile label="period 2025-03-01" />
        </ErrorBoundary>
      </ThemeModeProvider>,
    );
    await waitFor(() => expect(reports()).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ message: 'Render failure', screen: 'ciclo' });
    // Searches the whole body as text, so the planted date would be found in any field.
    expect(JSON.stringify(reports()[0])).not.toContain('2025-03-01');
  });

  it('two failures caught before a retry make one report', async () => {
    await setToken(demoToken(server.current));
    const boundary = createRef<ErrorBoundary>();
    render(
      <ThemeModeProvider>
        <ErrorBoundary ref={boundary}>
          <Fragile />
        </ErrorBoundary>
      </ThemeModeProvider>,
    );
    // React hands a held boundary no second failure of its own accord; hand it one directly.
    boundary.current?.componentDidCatch(new Error('second failure'), { componentStack: '' });
    // An absent report cannot be waited for, so the test gives a second one time to arrive and
    // then compares the full list.
    await settle();
    expect(reports().map((r) => r.message)).toEqual(['Gastos failed to draw']);
  });

  it('a retry that fails again reports again', async () => {
    await setToken(demoToken(server.current));
    renderBoundary();
    await waitFor(() => expect(reports()).toHaveLength(1));
    // Retrying clears the boundary's mark that it has reported; the child is still broken, so it
    // throws again and makes a second report.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    await waitFor(() => expect(reports()).toHaveLength(2));
  });

  it('a retry once the cause is gone shows the content with no trace of the error view', async () => {
    await setToken(demoToken(server.current));
    renderBoundary();
    cause.isBroken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Gastos')).toBeOnTheScreen();
    expect(screen.queryByText(TITLE)).toBeNull();
    await settle();
    expect(reports()).toHaveLength(1);
  });

  // The boundary calls its reporter here as well; holding the report back is the reporter's part.
  it('while signed out shows the error view and sends nothing', async () => {
    renderBoundary();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    await settle();
    expect(reports()).toHaveLength(0);
  });

  it('a report the server refuses changes nothing on screen', async () => {
    await setToken(demoToken(server.current));
    // Added before the render, so the first report already meets the failure.
    server.current.faults.add({ path: '/client-errors', status: 500 });
    renderBoundary();
    await settle();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });
});
