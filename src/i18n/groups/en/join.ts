/*
 * English texts for joining a group by code, link or QR scan, and for claiming a name already
 * added to it.
 */
import type es from '../es/join';
import type { SameShape } from '../types';

export default {
  title: 'Join a group',
  codeOrLink: 'Invite code or link',
  placeholder: 'Paste the code or link here',
  joinError: "Couldn't join. Check the code.",
  cameraDenied: 'Camera permission denied.',
  joining: 'Joining…',
  join: 'Join',
  scanQR: '📷 Scan QR',
  webHint: "Scanning isn't available on the web: paste the code or the link.",
  whoAreYou: 'Who are you in «{{group}}»?',
  guestHint: 'If they already added you to the group, pick your name to keep your expenses.',
  iAmGuest_one: "I'm {{name}} · {{count}} expense",
  iAmGuest_other: "I'm {{name}} · {{count}} expenses",
  newPerson: "I'm a new person",
} satisfies SameShape<typeof es>;
