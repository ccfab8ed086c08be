// The group administration sheets the group screen opens: creating, joining and setting up a group,
// inviting, its categories and its statistics.

export { CreateGroupSheet } from './create-group-sheet';
export { JoinGroupSheet } from './join-sheet';
export { GroupSettingsSheet } from './group-settings-sheet';
export { InviteSheet } from './invite-sheet';
export { CategoriesSheet } from './categories-sheet';
/** The statistics screen, in its own full-screen modal while `visible`. */
export { StatsModal } from './statistics/stats-modal';
