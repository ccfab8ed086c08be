/*
 * Turns the open or closed state kept in `sheets` into mounted sheets. For each one, the flag
 * drives visibility at once, while the keep-mounted hook holds the component in the tree until its
 * exit has played. Closing goes back through `sheets`, so this component owns no open state.
 */
import type { Settlement } from '@/api';

import type { GroupSheets } from '../hooks/use-group-sheets';
import { useKeepMountedWhileClosing } from '../hooks/use-keep-mounted';
import { AddExpenseSheet } from './add-expense-sheet';
import { ExpenseDetailSheet } from './expense-detail-sheet';
import {
  CategoriesSheet,
  CreateGroupSheet,
  GroupSettingsSheet,
  InviteSheet,
  JoinGroupSheet,
  StatsModal,
} from './group-sheets';
import { SaldarSheet } from './saldar-sheet';
import { SettlementSheet } from './settlement-sheet';

export type GroupScreenSheetsProps = {
  /**
   * Open flags, the expense being edited or shown, the settlement id, and the functions that close
   * them.
   */
  sheets: GroupSheets;
  /** The settlement shown in its sheet, looked up by the screen. */
  settlement: Settlement | null;
  groupCurrency: string;
};

/** The group screen's sheets, each mounted while open and while it slides out. */
export function GroupScreenSheets({ sheets, settlement, groupCurrency }: GroupScreenSheetsProps) {
  // The hooks below run on every render, in a fixed order, whatever is open; only the elements are
  // conditional.
  const { flags, close, editing, showing } = sheets;
  const isNewExpenseMounted = useKeepMountedWhileClosing(flags.newExpense);
  const isEditMounted = useKeepMountedWhileClosing(editing.isOpen);
  const isDetailMounted = useKeepMountedWhileClosing(showing.isOpen);
  const isSettleUpMounted = useKeepMountedWhileClosing(flags.settleUp);
  // Settlements have no flag: a non-null id means open.
  const isSettlementMounted = useKeepMountedWhileClosing(sheets.settlementId !== null);
  const isCreateMounted = useKeepMountedWhileClosing(flags.createGroup);
  const isJoinMounted = useKeepMountedWhileClosing(flags.join);
  const isInviteMounted = useKeepMountedWhileClosing(flags.invite);
  const isCategoriesMounted = useKeepMountedWhileClosing(flags.categories);
  const isSettingsMounted = useKeepMountedWhileClosing(flags.settings);

  // The expense form is mounted in two separate places, without an expense for a new one and with
  // it for an edit, so the two never share state. The settlement sheet takes no `visible` prop and
  // gets only the settlement, which may be null. The stats modal alone stays mounted and relies on
  // `visible`.
  return (
    <>
      {isNewExpenseMounted ? (
        <AddExpenseSheet visible={flags.newExpense} onClose={() => close('newExpense')} />
      ) : null}
      {isEditMounted ? (
        <AddExpenseSheet visible={editing.isOpen} expense={editing.expense} onClose={sheets.closeEdit} />
      ) : null}
      {isDetailMounted ? (
        <ExpenseDetailSheet visible={showing.isOpen} expense={showing.expense} onClose={sheets.closeDetail} />
      ) : null}
      {isSettleUpMounted ? <SaldarSheet visible={flags.settleUp} onClose={() => close('settleUp')} /> : null}
      {isSettlementMounted ? (
        <SettlementSheet settlement={settlement} currency={groupCurrency} onClose={sheets.closeSettlement} />
      ) : null}
      {isCreateMounted ? (
        <CreateGroupSheet visible={flags.createGroup} onClose={() => close('createGroup')} />
      ) : null}
      {isJoinMounted ? <JoinGroupSheet visible={flags.join} onClose={() => close('join')} /> : null}
      {isInviteMounted ? <InviteSheet visible={flags.invite} onClose={() => close('invite')} /> : null}
      {isCategoriesMounted ? (
        <CategoriesSheet visible={flags.categories} onClose={() => close('categories')} />
      ) : null}
      {isSettingsMounted ? (
        <GroupSettingsSheet visible={flags.settings} onClose={() => close('settings')} />
      ) : null}
      <StatsModal visible={flags.stats} onClose={() => close('stats')} />
    </>
  );
}
