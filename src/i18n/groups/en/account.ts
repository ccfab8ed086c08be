/*
 * English texts for the account screen: profile, password change and account deletion, with their
 * results and errors. They are plain strings without placeholders, and their keys are checked
 * against the Spanish table through satisfies.
 */
import type es from '../es/account';
import type { SameShape } from '../types';

/**
 * The 8-character minimum in newPassword is only wording; nothing in this table enforces it, so
 * the label has to follow the rule applied to passwords.
 */
export default {
  title: 'Account',
  profile: 'Profile',
  changeAvatar: 'Change photo',
  avatarSaved: 'Photo updated.',
  name: 'Name',
  saveName: 'Save name',
  nameSaved: 'Name saved.',
  changePassword: 'Change password',
  currentPassword: 'Current password',
  newPassword: 'New password (at least 8 characters)',
  confirmPassword: 'Repeat the new password',
  savePassword: 'Change password',
  passwordChanged: 'Password changed.',
  passwordMismatch: 'The new passwords do not match.',
  googleNoPassword: 'You sign in with Google: your account has no password yet.',
  dangerZone: 'Danger zone',
  deleteAccount: 'Delete account',
  deleteWarning: "This deletes your account and the groups you created. It can't be undone.",
  deleteConfirmTitle: 'Delete your account?',
  deleteConfirmBody: 'Your account and the groups you created will be erased. This cannot be undone.',
  passwordToDelete: 'Your password, to confirm',
  privacy: 'Privacy policy',
  errorGeneric: 'Something went wrong. Please try again.',
  wrongPassword: 'The password is not correct.',
} satisfies SameShape<typeof es>;
