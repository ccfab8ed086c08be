/*
 * English messages for failed requests, keyed by the kind of problem, from timeouts and unreadable
 * answers to missing permission, conflicts and ended sessions.
 */
import type es from '../es/problem';
import type { SameShape } from '../types';

/**
 * noAnswer and notConfirmed tell the user that retrying is safe; their CheckFirst twins ask for a
 * look at the list first, so the pairs are not interchangeable. badId promises that nothing was
 * sent, which suits a request stopped before sending.
 */
export default {
  timeout: "Hovra's server didn't answer in time. Try again in a moment.",
  badAnswer: "The server sent an answer we couldn't read. Please try again.",
  noAnswer: "The server didn't answer. It may have been saved: check the list; trying again is safe.",
  notConfirmed: "The server didn't confirm the save. It may have been saved: trying again is safe.",
  badId: "This item's reference isn't valid, so nothing was sent. Reload and try again.",
  noAnswerCheckFirst: "The server didn't answer. It may have been saved: check the list before trying again.",
  notConfirmedCheckFirst:
    "The server didn't confirm the save. It may have been saved: check the list before trying again.",
  forbidden: "You don't have permission to do this.",
  notFound: 'This no longer exists. Someone may have deleted it.',
  conflict: 'Someone changed this at the same time. Reload and try again.',
  invalid: 'Check the marked fields.',
  unauthorized: 'Your session ended. Please sign in again.',
  tooMany: 'Too many attempts. Wait a few minutes and try again.',
  server: 'Hovra had a problem. Please try again.',
} satisfies SameShape<typeof es>;
