import { useCallback, useEffect, useRef, useState } from 'react';

import type { Expense } from '@/api';

/** The sheets the group screen opens by a flag. */
export type GroupSheet =
  'newExpense' | 'settleUp' | 'createGroup' | 'categories' | 'invite' | 'join' | 'settings' | 'stats';

const NO_FLAGS: Record<GroupSheet, boolean> = {
  newExpense: false,
  settleUp: false,
  createGroup: false,
  categories: false,
  invite: false,
  join: false,
  settings: false,
  stats: false,
};

/** An expense opened in a sheet; it stays after the sheet closes, so the sheet slides out with it. */
export type OpenedExpense = { expense: Expense | null; isOpen: boolean };

const NOTHING_OPENED: OpenedExpense = { expense: null, isOpen: false };

export type GroupSheets = {
  flags: Readonly<Record<GroupSheet, boolean>>;
  open: (sheet: GroupSheet) => void;
  close: (sheet: GroupSheet) => void;
  /** The expense in the edit sheet. */
  editing: OpenedExpense;
  /** The expense in the detail sheet. */
  showing: OpenedExpense;
  settlementId: number | null;
  /** Opens the listed expense of that id in the edit sheet (a row's press). */
  editExpense: (id: string) => void;
  /** Opens the listed expense of that id in the detail sheet (a row's long press). */
  showExpense: (id: string) => void;
  showSettlement: (id: number) => void;
  closeEdit: () => void;
  closeDetail: () => void;
  closeSettlement: () => void;
};

/** Which of the group screen's sheets are open, and on what; `expenses` are the rows listed. */
export function useGroupSheets(expenses: readonly Expense[]): GroupSheets {
  const [flags, setFlags] = useState(NO_FLAGS);
  const [editing, setEditing] = useState(NOTHING_OPENED);
  const [showing, setShowing] = useState(NOTHING_OPENED);
  const [settlementId, setSettlementId] = useState<number | null>(null);

  const open = useCallback((sheet: GroupSheet) => setFlags((f) => ({ ...f, [sheet]: true })), []);
  const close = useCallback((sheet: GroupSheet) => setFlags((f) => ({ ...f, [sheet]: false })), []);

  // Rows get callbacks that never change; they look the expense up when pressed (not on every page).
  const expensesRef = useRef(expenses);
  useEffect(() => {
    expensesRef.current = expenses;
  }, [expenses]);
  const editExpense = useCallback((id: string) => {
    const found = expensesRef.current.find((e) => e.id === id);
    if (found) setEditing({ expense: found, isOpen: true });
  }, []);
  const showExpense = useCallback((id: string) => {
    const found = expensesRef.current.find((e) => e.id === id);
    if (found) setShowing({ expense: found, isOpen: true });
  }, []);
  const showSettlement = useCallback((id: number) => setSettlementId(id), []);

  return {
    flags,
    open,
    close,
    editing,
    showing,
    settlementId,
    editExpense,
    showExpense,
    showSettlement,
    closeEdit: () => setEditing((e) => ({ ...e, isOpen: false })),
    closeDetail: () => setShowing((e) => ({ ...e, isOpen: false })),
    closeSettlement: () => setSettlementId(null),
  };
}
