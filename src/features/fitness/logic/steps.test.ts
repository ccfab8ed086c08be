import { sendStepRound } from './steps';

// The steps queue's round, over a phone store that fails: what cannot be read or forgotten on the
// phone never keeps today's figure from the server.

const day = (text: string) => ({ day: text });

it.each([
  ['the queue cannot be read', () => Promise.reject(new Error('store')), async () => {}, ['today']],
  [
    'a sent day cannot be forgotten',
    async () => [day('2024-03-11'), day('2024-03-12')],
    () => Promise.reject(new Error('store')),
    ['2024-03-11', '2024-03-12', 'today'],
  ],
] as const)('%s: the rest still go', async (_, past, forget, expected) => {
  const sent: string[] = [];
  const dropped = await sendStepRound({
    past,
    today: day('today'),
    send: async (d) => {
      sent.push(d.day);
    },
    forget,
  });
  expect(sent).toEqual(expected);
  expect(dropped).toEqual([]);
});
