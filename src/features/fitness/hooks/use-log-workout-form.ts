import { useState } from 'react';

import { useClientId, useCreateWorkout } from '@/data';

import { addLogRow, canSaveLog, logWorkoutInput, removeLogRow, type LogRow } from '../logic/workout-log';

/**
 * The log sheet's draft: the day (today at each opening), the exercise search and its equipment, the
 * sets typed and the notes; saved once as a new session, and cleared when the sheet closes.
 */
export function useLogWorkoutForm({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const create = useCreateWorkout();
  const clientId = useClientId();
  const [date, setDate] = useState(() => new Date());
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [notes, setNotes] = useState('');
  const [search, setSearch] = useState('');
  const [rows, setRows] = useState<LogRow[]>([]);
  const [equipment, setEquipment] = useState<'all' | 'home'>('all');
  // Each opening starts on the day it opens, not on the day the sheet was last closed.
  const [wasVisible, setWasVisible] = useState(visible);
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) setDate(new Date());
  }

  const reset = () => {
    setDate(new Date());
    setNotes('');
    setSearch('');
    setRows([]);
    clientId.renovar();
  };

  const close = () => {
    reset();
    onClose();
  };

  const add = (exerciseId: number, name: string) => {
    setRows((current) => addLogRow(current, exerciseId, name));
    setSearch('');
  };

  const edit = (key: number, patch: Partial<LogRow>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));

  const remove = (key: number) => setRows((current) => removeLogRow(current, key));

  const save = () => {
    if (!canSaveLog(rows) || create.isPending) return;
    const input = logWorkoutInput(date, notes, rows);
    create.mutate({ ...input, client_id: clientId.obtener(input) }, { onSuccess: close });
  };

  return {
    create,
    date,
    setDate,
    isPickerOpen,
    setPickerOpen,
    notes,
    setNotes,
    search,
    setSearch,
    rows,
    equipment,
    setEquipment,
    close,
    add,
    edit,
    remove,
    save,
  };
}
