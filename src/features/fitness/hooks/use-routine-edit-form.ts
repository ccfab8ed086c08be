/*
 * Keeps an editable copy of a routine apart from the fetched one, so typing changes only local
 * state until save sends the whole draft.
 */
import { useState } from 'react';

import type { MyRoutine } from '@/api';
import { useMyRoutine, useUpdateMyRoutine } from '@/data';

import { canSaveRoutine, editRowsOf, routineExercisesBody, type EditRow } from '../logic/routine-edit';

/**
 * The routine editor's draft: its name and exercise rows, filled from each routine as it is read,
 * and saved as the routine's new name and exercises.
 */
export function useRoutineEditForm({
  routineId,
  onClose,
}: {
  routineId: number | null;
  onClose: () => void;
}) {
  const routine = useMyRoutine(routineId);
  const update = useUpdateMyRoutine();
  const [name, setName] = useState('');
  const [rows, setRows] = useState<EditRow[]>([]);
  const [search, setSearch] = useState('');
  const [seen, setSeen] = useState<MyRoutine | undefined>(undefined);
  // With no routine chosen, data the query may still hold is ignored.
  const delivered = routineId !== null ? routine.data : undefined;
  // Compared by identity, so each new object refills the name and rows. Setting state during
  // render makes React render again at once, and recording the object in seen is what stops that
  // from looping.
  if (delivered && delivered !== seen) {
    setSeen(delivered);
    setName(delivered.name);
    setRows(editRowsOf(delivered.exercises ?? []));
  }

  const edit = (key: number, patch: Partial<EditRow>) =>
    setRows((current) => current.map((row) => (row.key === key ? { ...row, ...patch } : row)));

  const save = () => {
    // A second press while an update is pending does nothing.
    if (routineId === null || !canSaveRoutine(name, rows) || update.isPending) return;
    update.mutate(
      { routineId, name: name.trim(), exercises: routineExercisesBody(rows) },
      { onSuccess: onClose },
    );
  };

  return { routine, update, name, setName, rows, setRows, search, setSearch, edit, save };
}
