// Renders a screen signed in as a demo user against the stand-in server, with the real session
// provider and a fresh query cache (the jest setup routes the push platform to its fake).
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect, type ReactElement, type ReactNode } from 'react';

import { clearQueryCache } from '@/data/query-client';
import { AuthProvider, useAuth, type AuthContext } from '@/session';

import { testQueryClient } from './auth';
import { secureItems } from './fakes/secure-store';
import { ScreenProviders } from './screen-providers';
import { demoToken, type withDevServer } from './server';

type Server = ReturnType<typeof withDevServer>['current'];

export type SignedIn = ReturnType<typeof render> & {
  client: QueryClient;
  /** The session as the screen sees it now. */
  auth: () => AuthContext;
  /** Waits until no read or write of the cache is running. */
  settle: () => Promise<void>;
};

function Probe({ onAuth }: { onAuth: (auth: AuthContext) => void }) {
  const auth = useAuth();
  useEffect(() => {
    onAuth(auth);
  });
  return null;
}

export async function renderSignedIn(
  ui: ReactElement,
  server: Server,
  {
    email,
    groupId,
    client = testQueryClient(),
  }: { email?: string; groupId?: number; client?: QueryClient } = {},
): Promise<SignedIn> {
  secureItems.set('hovra_auth_token', demoToken(server, email));
  if (groupId !== undefined) secureItems.set('hovra_active_group', String(groupId));
  const holder: { current: AuthContext | null } = { current: null };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <AuthProvider deps={{ clearCache: () => clearQueryCache(client) }}>
        <ScreenProviders>
          <Probe
            onAuth={(value) => {
              holder.current = value;
            }}
          />
          {children}
        </ScreenProviders>
      </AuthProvider>
    </QueryClientProvider>
  );
  const rendered = render(ui, { wrapper });
  // Start-up reads the user, the groups and the active group; a loaded machine needs longer than a second.
  await waitFor(() => expect(holder.current?.groupId).not.toBeNull(), { timeout: 5000 });
  const auth = () => {
    if (!holder.current) throw new Error('not rendered');
    return holder.current;
  };
  const settle = async () => {
    const end = Date.now() + 4000;
    while (client.isFetching() > 0 || client.isMutating() > 0) {
      if (Date.now() > end) throw new Error('the cache did not settle');
      // What the answers change on screen happens inside act, as it would in a waitFor.
      await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    }
  };
  return { ...rendered, client, auth, settle };
}
