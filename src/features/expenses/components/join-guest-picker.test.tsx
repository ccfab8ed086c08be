/*
 * Checks the picker that previews a group by its token and then either joins at once or asks who
 * the user is. Previews come from the dev server's own data, through `tokenOf`, or from a fixed
 * body set by `previewAnswers`. The join never reaches the server: `onJoin` is a mock whose
 * promise each test controls, and its argument is the chosen guest's id or null.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { setToken } from '@/api/client';
import { i18n } from '@/i18n';
import { testQueryClient } from '@/test/auth';
import { demoToken, withDevServer } from '@/test/server';
import { ScreenProviders } from '@/test/screen-providers';

import { JoinGuestPicker } from './join-guest-picker';

const server = withDevServer();

// The tests look for English texts and plural forms.
beforeAll(async () => {
  await i18n.changeLanguage('en');
});

/**
 * This account belongs to group 1 but not to group 2, so the first joins by itself and the second
 * offers a choice.
 */
const ANA = 'ana@hovra.test';

function tokenOf(groupId: number): string {
  const group = server.current.db.groups.find((g) => g.id === groupId);
  if (!group) throw new Error(`no group ${groupId}`);
  return group.share_token;
}

/** Makes the preview of every token answer with this body. */
function previewAnswers(data: unknown, extra: { delayMs?: number; times?: number } = {}) {
  // The wildcard path makes made-up tokens such as "any-token" usable. `delayMs` holds an answer
  // back, and `times` limits how many requests get it.
  server.current.faults.add({ method: 'GET', path: '/groups/join/*', status: 200, body: { data }, ...extra });
}

/**
 * The counts 1 and 3 cover the singular and the plural. Luis has 0 expenses in the server's own
 * data, so his label tells which preview is on screen.
 */
const twoGuests = {
  already_member: false,
  group: { name: 'Viaje a Lima' },
  guests: [
    { id: 22, display_name: 'Luis', expenses_count: 1 },
    { id: 23, display_name: 'Marta', expenses_count: 3 },
  ],
};

type Deferred = { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void };
/**
 * A promise the test settles by hand, to hold a join in flight. The executor runs synchronously,
 * so both functions are assigned before the return.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Each call gets its own query client, so no preview is cached from one test to the next. Passing
 * the providers as `wrapper` keeps them, and that client, across `rerender`.
 */
function show(token: string, onJoin = jest.fn(() => Promise.resolve()), onCancel = jest.fn()) {
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <ScreenProviders>{children}</ScreenProviders>
    </QueryClientProvider>
  );
  const view = render(<JoinGuestPicker token={token} onJoin={onJoin} onCancel={onCancel} />, { wrapper });
  return { ...view, onJoin, onCancel };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Narrowed to preview calls, so other traffic to the server does not disturb the counts.
 */
const previewRequests = () =>
  server.current.requests.filter((r) => r.method === 'GET' && r.path.startsWith('/groups/join/'));

beforeEach(async () => {
  await setToken(demoToken(server.current, ANA));
});

describe('nothing to choose', () => {
  it('joins at once as a member already, with no member id and no choice on screen', async () => {
    // Ana already belongs to "Casa", which has a guest she could otherwise claim.
    const { onJoin } = show(tokenOf(1));
    await waitFor(() => expect(onJoin).toHaveBeenCalledTimes(1));
    expect(onJoin).toHaveBeenCalledWith(null);
    // The text stays although `onJoin` has resolved: taking the picker away is the caller's part.
    expect(screen.getByText('Joining the group…')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('joins at once in a group without guests', async () => {
    // Luis, member 22, is the guest offered in group 2; without him nobody is left to claim.
    server.current.db.members = server.current.db.members.filter((m) => m.id !== 22);
    const { onJoin } = show(tokenOf(2));
    await waitFor(() => expect(onJoin).toHaveBeenCalledWith(null));
    expect(screen.queryByText(/Who are you/)).toBeNull();
  });

  it('shows only the failure and cancel when the automatic join fails, and never retries by itself', async () => {
    const onJoin = jest.fn(() => Promise.reject(new Error('no reply')));
    const { onCancel, rerender } = show(tokenOf(1), onJoin);
    expect(await screen.findByText("Couldn't join. Check the code.")).toBeTruthy();
    expect(screen.queryByText('Joining the group…')).toBeNull();
    fireEvent.press(button('Cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Same token and a new render: the failed automatic join must not start again.
    rerender(<JoinGuestPicker token={tokenOf(1)} onJoin={onJoin} onCancel={onCancel} />);
    expect(onJoin).toHaveBeenCalledTimes(1);
  });

  it('uses the onJoin of the latest render for the automatic join', async () => {
    const first = jest.fn(() => Promise.resolve());
    const latest = jest.fn(() => Promise.resolve());
    // The delay keeps the preview pending until the second render has replaced `onJoin`. A picker
    // that held on to the first callback would call `first` here.
    previewAnswers({ already_member: true, group: { name: 'Casa' }, guests: [] }, { delayMs: 150 });
    const { rerender, onCancel } = show(tokenOf(1), first);
    rerender(<JoinGuestPicker token={tokenOf(1)} onJoin={latest} onCancel={onCancel} />);
    await waitFor(() => expect(latest).toHaveBeenCalledWith(null));
    expect(first).not.toHaveBeenCalled();
  });
});

describe('choosing', () => {
  it('offers the real guests of the group for a user who is not a member', async () => {
    show(tokenOf(2));
    expect(await screen.findByText('Who are you in «Viaje a Lima»?')).toBeTruthy();
    expect(button("I'm Luis · 0 expenses")).toBeTruthy();
    expect(button("I'm a new person")).toBeTruthy();
  });

  it('lists guests in the server order with the plural form of their count, then the new person', async () => {
    previewAnswers(twoGuests);
    show('any-token');
    await screen.findByText('Who are you in «Viaje a Lima»?');
    // Elements come back in tree order, so this one comparison checks the order, the plurals and
    // that there are no further buttons.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      "I'm Luis · 1 expense",
      "I'm Marta · 3 expenses",
      "I'm a new person",
      'Cancel',
    ]);
  });

  it('sends one join for two quick taps, with the guest id, and locks the choices meanwhile', async () => {
    previewAnswers(twoGuests);
    const pending = deferred();
    // Stays unsettled, so the locked state can be inspected while the join is under way.
    const onJoin = jest.fn(() => pending.promise);
    show('any-token', onJoin);
    const luis = await screen.findByRole('button', { name: "I'm Luis · 1 expense" });
    const newPerson = button("I'm a new person");
    // Taps that land before the screen redraws.
    act(() => {
      fireEvent.press(luis);
      fireEvent.press(luis);
      // A different choice, to show that the lock covers the whole picker and not just the button
      // tapped first. A disabled look alone could not stop it, as nothing has been redrawn yet.
      fireEvent.press(newPerson);
    });
    expect(onJoin).toHaveBeenCalledTimes(1);
    expect(onJoin).toHaveBeenCalledWith(22);
    expect(button("I'm Marta · 3 expenses")).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    await act(async () => pending.resolve());
    // The caller removes the picker; until then it stays as it is.
    expect(button("I'm Luis · 1 expense")).toBeDisabled();
  });

  it('shows a refused claim under the choices and lets the user pick again or cancel', async () => {
    previewAnswers(twoGuests);
    // Has the shape of a failed HTTP reply; the picker shows the text found at
    // `response.data.message`.
    const refusal = Object.assign(new Error('422'), {
      response: { status: 422, data: { message: 'That guest was already claimed.' } },
    });
    // The first join fails with a server message and the second without one, so both error texts
    // appear in turn.
    const onJoin = jest.fn().mockRejectedValueOnce(refusal).mockRejectedValueOnce(new Error('offline'));
    show('any-token', onJoin);
    fireEvent.press(await screen.findByRole('button', { name: "I'm Marta · 3 expenses" }));
    expect(await screen.findByText('That guest was already claimed.')).toBeTruthy();
    expect(button("I'm Luis · 1 expense")).toBeEnabled();
    expect(button('Cancel')).toBeTruthy();

    // Without a server message: the screen's own text.
    fireEvent.press(button("I'm a new person"));
    expect(await screen.findByText("Couldn't join. Check the code.")).toBeTruthy();
    // Null stands for the new person, and this second call proves that the refusal released the
    // lock.
    expect(onJoin).toHaveBeenNthCalledWith(2, null);
  });

  it('leaves out guests whose member id is not a positive whole number', async () => {
    // The first id is text that merely begins with digits and the second is below zero, so of the
    // three guests only 23 remains.
    previewAnswers({
      already_member: false,
      group: { name: 'Viaje' },
      guests: [
        { id: '22/../../members', display_name: 'Bad', expenses_count: 0 },
        { id: -4, display_name: 'Negative', expenses_count: 0 },
        { id: 23, display_name: 'Marta', expenses_count: 1 },
      ],
    });
    show('any-token');
    await screen.findByText('Who are you in «Viaje»?');
    expect(screen.queryByText(/Bad|Negative/)).toBeNull();
    expect(button("I'm Marta · 1 expense")).toBeTruthy();
  });
});

describe('the preview', () => {
  it('shows the failure and cancel for an unknown code, and joins nothing', async () => {
    const { onJoin, onCancel } = show('no-such-code');
    expect(await screen.findByText("Couldn't join. Check the code.")).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(onCancel).toHaveBeenCalled();
    // Without a preview there is no automatic join either.
    expect(onJoin).not.toHaveBeenCalled();
  });

  it('asks with the token trimmed', async () => {
    show('  ab_c-D  ');
    await screen.findByText("Couldn't join. Check the code.");
    // The outer spaces go, while the underscore, hyphen and capital stay. Comparing the whole list
    // also proves that there was exactly one request.
    expect(previewRequests().map((r) => r.path)).toEqual(['/groups/join/ab_c-D']);
  });

  it('refuses a malformed token without asking the server', async () => {
    show('ab/c?d#e f');
    expect(await screen.findByText("Couldn't join. Check the code.")).toBeTruthy();
    // The same message as for an unknown code, but reached with no request at all.
    expect(previewRequests()).toEqual([]);
  });

  it('drops the old preview when the token changes, and ignores its late answer', async () => {
    // Only the first request gets this slow answer; the one for the second token is served from
    // the server's own data.
    previewAnswers(twoGuests, { delayMs: 200, times: 1 });
    const { rerender, onJoin, onCancel } = show('slow-token');
    rerender(<JoinGuestPicker token={tokenOf(2)} onJoin={onJoin} onCancel={onCancel} />);
    expect(await screen.findByRole('button', { name: "I'm Luis · 0 expenses" })).toBeTruthy();
    // Waits 300 ms of real time, past the 200 ms delay, so the late answer has had its chance to
    // appear. Marta occurs only in that answer, so her absence shows it was ignored.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen.queryByText(/Marta/)).toBeNull();
    expect(screen.getByText('Who are you in «Viaje a Lima»?')).toBeTruthy();
  });
});
