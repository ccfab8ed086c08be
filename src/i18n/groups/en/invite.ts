/*
 * English texts for inviting someone to a group by code, QR or link.
 */
import type es from '../es/invite';
import type { SameShape } from '../types';

/**
 * The \n breaks in shareMessage put {{code}} and {{link}} on lines of their own.
 */
export default {
  title: 'Invite to group',
  noActiveGroup: 'No active group.',
  inviteCode: 'Invite code',
  share: 'Share invite',
  copy: 'Copy code',
  copied: 'Copied!',
  hint: 'The other person can scan the QR or enter the code in “Join a group”.',
  shareMessage: 'Join my group “{{group}}” on Hovra.\nCode: {{code}}\n{{link}}',
  joining: 'Joining the group…',
} satisfies SameShape<typeof es>;
