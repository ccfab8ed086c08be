/*
 * Shows one to-do in a full-screen form and sends the edits as a single patch. The task is looked
 * up in the user's own list, the house list and the extra list, then copied into local form
 * values. The fields change those values alone; Save combines them with the stored task into a
 * patch and closes the sheet once the update succeeds. When the task's content or the member
 * mapping changes, the form is filled again and unsaved edits are replaced.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { inverseRemap, useGroupTasks, useMembers, useMyTasks, useUpdateTask } from '@/data';
import type { Task } from '@/api';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  SectionLabel,
  Text,
  useInputStyle,
  writeFailureText,
  TextField,
  SheetFooter,
} from '@/ui';
import type { MessageKey } from '@/i18n/typed-keys';

import { dayText, timeText } from '../logic/meta';
import {
  buildTaskPatch,
  detailValuesOf,
  findTask,
  sameRepeat,
  SHEET_REPEATS,
  type DetailValues,
} from '../logic/task-form';
import { AssigneeChips, CrossButton, DuePicker, RepeatChips, type PickerMode } from './form-parts';

/**
 * Limits the notes field as well as the title.
 */
const TITLE_MAX = 100;

export type TaskDetailSheetProps = {
  /**
   * Null hides the sheet. An id found in no list opens it with an empty body.
   */
  taskId: number | null;
  onClose: () => void;
  /** The house section's list, where a task of another group is also looked up. */
  extraTasks?: readonly Task[];
};

/**
 * What the form was last filled from, kept to tell a real change from a refetch that brought equal
 * data.
 */
type Fill = { task: Task | null; mapping: string };

/** Edits one to-do: title, notes, due, repeat and, for a house task, its assignee. */
export function TaskDetailSheet({ taskId, onClose, extraTasks }: TaskDetailSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const inputStyle = useInputStyle();
  const { remap, groupId } = useAuth();
  const mine = useMyTasks(true);
  const house = useGroupTasks(groupId, true);
  const members = useMembers().data ?? [];
  const update = useUpdateTask();

  const task = findTask(taskId, mine.data, house.data, extraTasks);
  // The mapping as text, so a new object with equal content does not count as a change and wipe
  // what the user typed.
  const mapping = JSON.stringify(remap ?? {});
  // The mapping leads from server member ids to the aliases the form uses; saving needs the way
  // back, from alias to server id.
  const serverIds = useMemo(() => inverseRemap(remap ?? {}), [remap]);

  // Null until a task is found, and again if it disappears from the lists.
  const [values, setValues] = useState<DetailValues | null>(null);
  const [picker, setPicker] = useState<PickerMode>(null);
  const [lastFill, setLastFill] = useState<Fill | null>(null);

  // Filled afresh whenever the found task or the member mapping changes (a render-time reset).
  const isSameTask =
    lastFill !== null &&
    JSON.stringify(lastFill.task) === JSON.stringify(task) &&
    lastFill.mapping === mapping;
  // The comparison is by content, so a refetch that returns an equal task keeps the edits. On the
  // first render lastFill is null and this branch runs. Both setters are called during render, and
  // React renders again at once; without storing lastFill the condition would stay true and the
  // renders would never settle. A missing task is stored as null, which matches on the next pass.
  if (!isSameTask) {
    setLastFill({ task, mapping });
    setValues(task ? detailValuesOf(task, remap ?? {}) : null);
  }

  // A ref changes immediately, while isPending changes only with the next render, so a quick
  // second press is stopped here and sends no second PATCH.
  const inFlight = useRef(false);
  // Works on the latest values, so two changes in one tick both count; it does nothing while no
  // task is filled in.
  const set = (patch: Partial<DetailValues>) => setValues((v) => (v ? { ...v, ...patch } : v));
  const save = () => {
    if (!task || !values || values.title.trim() === '' || inFlight.current) return;
    inFlight.current = true;
    // The stored task goes along with the values so that the patch can keep what the form cannot
    // show. For example, an assignee from another group has no alias here, and its server id must
    // go back unless the chips were touched.
    update.mutate(
      { id: task.id, patch: buildTaskPatch(values, task, serverIds) },
      {
        onSuccess: onClose,
        // Runs after success and after failure, so a refused save can be tried again.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  // Takes only typed message keys, so a misspelled label fails type checking.
  const label = (key: MessageKey) => <SectionLabel>{t(key)}</SectionLabel>;
  const isListedRepeat =
    values?.repeat === null || SHEET_REPEATS.some((r) => sameRepeat(r, values?.repeat ?? null));

  // The frame stays mounted while closed and the body waits for both task and values. The cross
  // clears the due date and hasTime together, so no time is left without a day, and the assignee
  // chips appear only for tasks that are not personal.
  return (
    <FullScreenSheet visible={taskId !== null} onClose={onClose} label={task?.title ?? ''}>
      {task && values ? (
        <View>
          <TextField
            accessibilityLabel={t('pendientes.addPlaceholder')}
            value={values.title}
            onChangeText={(title) => set({ title })}
            maxLength={TITLE_MAX}
            style={{ fontSize: typography.fontSize.lg, marginTop: spacing[3] }}
          />
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
            {task.is_personal
              ? t('pendientes.personalOnly')
              : t('pendientes.sharedWith', { name: task.group?.name ?? '' })}
          </Text>
          {label('pendientes.notes')}
          <TextField
            accessibilityLabel={t('pendientes.notes')}
            value={values.notes}
            onChangeText={(notes) => set({ notes })}
            placeholderKey="pendientes.notesPlaceholder"
            multiline
            maxLength={TITLE_MAX}
            style={{ minHeight: 70, textAlignVertical: 'top' }}
          />
          {label('pendientes.dueDate')}
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
            <Pressable
              accessibilityRole="button"
              onPress={() => setPicker('date')}
              style={[inputStyle, { flex: 1 }]}
            >
              <Text style={{ color: values.due ? inputStyle.color : colors.textMuted }}>
                {values.due ? dayText(values.due) : t('pendientes.noDate')}
              </Text>
            </Pressable>
            {values.due ? (
              <CrossButton label={t('a11y.clear')} onPress={() => set({ due: null, hasTime: false })} />
            ) : null}
          </View>
          {values.due ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setPicker('time')}
              style={{ marginTop: spacing[2] }}
            >
              <Text style={{ color: colors.textAccent }}>
                {values.hasTime ? `🕑 ${timeText(values.due)}` : t('pendientes.addTime')}
              </Text>
            </Pressable>
          ) : null}
          <DuePicker
            mode={picker}
            due={values.due}
            hasTime={values.hasTime}
            onDone={(picked, isTime) => {
              // The picker closes even when nothing was picked, and then the due date stays as it
              // was. Picking a day leaves hasTime alone, so a timed to-do remains timed; only
              // picking a time turns the flag on.
              setPicker(null);
              if (!picked) return;
              set(isTime ? { due: picked, hasTime: true } : { due: picked });
            }}
          />
          {label('pendientes.repeats')}
          <RepeatChips
            choices={SHEET_REPEATS}
            value={values.repeat}
            isListed={isListedRepeat}
            onChange={(repeat) => set({ repeat })}
          />
          {values.repeat && values.due ? (
            <Text preset="small" tone="muted" style={{ marginTop: spacing[2] }}>
              {t('pendientes.repeatHint')}
            </Text>
          ) : null}
          {!task.is_personal ? (
            <>
              {label('pendientes.assignedTo')}
              <AssigneeChips
                members={members}
                value={values.assignee}
                onChange={(assignee) => set({ assignee, assigneeTouched: true })}
              />
            </>
          ) : null}
          <SheetFooter
            labelKey="common.save"
            disabled={values.title.trim() === ''}
            busy={update.isPending}
            failure={
              update.isError
                ? writeFailureText(t, update.error, { refusedKey: 'pendientes.saveError' })
                : null
            }
            onPress={save}
          />
        </View>
      ) : null}
    </FullScreenSheet>
  );
}
