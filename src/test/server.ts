import { httpClient, setToken, setUnauthorizedHandler, setApiLanguage } from '@/api/client';

import { startDevServer, type DevServer } from '../../devserver/server';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../../devserver/seed';
import { countRequests, settleLiveClients } from './live-clients';

export { DEMO_EMAIL, DEMO_PASSWORD };

/**
 * Starts the stand-in server on the port the app is configured for (EXPO_PUBLIC_API_ORIGIN of the
 * tests) for this test file, resets it and the client's state before each test, and stops it after.
 */
export function withDevServer(): { readonly current: DevServer } {
  const holder: { current: DevServer } = { current: undefined as unknown as DevServer };
  beforeAll(async () => {
    const port = Number(new URL(process.env.EXPO_PUBLIC_API_ORIGIN ?? '').port);
    holder.current = await startDevServer({ port });
    // Installed before the first request of the file: the client is loaded here.
    const client = await httpClient();
    client.interceptors.request.use((request) => {
      countRequests.sent();
      return request;
    });
    client.interceptors.response.use(
      (response) => {
        countRequests.ended();
        return response;
      },
      (error: unknown) => {
        countRequests.ended();
        throw error;
      },
    );
  });
  // What the test left running ends before the stand-in is reset for the next one.
  afterEach(() => settleLiveClients());
  beforeEach(async () => {
    holder.current.reset();
    setUnauthorizedHandler(null);
    // The tests' screens are in English, and the app asks the server in the language on screen
    // (with no language asked, the stand-in answers in Spanish).
    setApiLanguage('en');
    await setToken(null);
  });
  afterAll(async () => {
    await holder.current.close();
  });
  return holder;
}

/** Signs the demo user in on the stand-in server and returns the bearer token (without holding it). */
export function demoToken(server: DevServer, email = DEMO_EMAIL): string {
  const user = server.db.users.find((u) => u.email === email);
  if (!user) throw new Error(`no seeded user ${email}`);
  return server.db.issueToken(user.id);
}
