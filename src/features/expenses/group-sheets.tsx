import { useTranslation } from 'react-i18next';

import { FullScreenSheet } from './sheet-parts';

// The group administration sheets the group screen opens: creating, joining and setting up a group,
// inviting, its categories and its statistics. Until each lands it is a bare sheet with its title and
// the close link; each export is then replaced by the real sheet's.

export type SheetProps = { visible: boolean; onClose: () => void };

function bareSheet(titleKey: string) {
  function Sheet({ visible, onClose }: SheetProps) {
    const { t } = useTranslation();
    return <FullScreenSheet visible={visible} onClose={onClose} title={t(titleKey)} />;
  }
  return Sheet;
}

export { CreateGroupSheet } from './create-group-sheet';
export { JoinGroupSheet } from './join-sheet';
export const GroupSettingsSheet = bareSheet('groupSettings.title');
export { InviteSheet } from './invite-sheet';
export { CategoriesSheet } from './categories-sheet';
/** The statistics screen, in its own full-screen modal while `visible`. */
export { StatsModal } from './statistics/stats-modal';
