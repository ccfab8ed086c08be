// What the shell takes from the cycle tracker besides its screens (which load on demand): the card of
// cycles shared with the user, the empty screen of the invitation route (the shell draws the
// invitation itself), and the start-up deletion of the report file an earlier run kept.
export { CycleSharedCard } from './components/shared-card';
export { deleteKeptReportFiles } from './logic/report-files';

/** The routed screen of the cycle-share invitation draws nothing: the root layout shows the link screen. */
export function CycleShareJoinPlaceholder() {
  return null;
}
