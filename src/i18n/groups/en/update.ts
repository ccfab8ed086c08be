/*
 * English texts for updates the user may postpone and for required ones.
 */
import type es from '../es/update';
import type { SameShape } from '../types';

/**
 * With {{v}} filled as 2.0, version reads "Version 2.0 available".
 */
export default {
  available: 'An update is available',
  version: 'Version {{v}} available',
  button: 'Update',
  later: 'Not now',
  forcedTitle: 'Update required',
  forcedBody: 'You need to update to version {{v}} to keep using Hovra.',
  noLink: 'Download not available. Contact support.',
  newTitle: 'There is a new version',
  profileRow: 'Update to version {{v}}',
  installed: 'Installed version {{v}}',
} satisfies SameShape<typeof es>;
