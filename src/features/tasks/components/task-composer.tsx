/*
 * Collects a new to-do in local state and sends it when the footer button or the keyboard's done
 * key calls submit. The title and the choice between "for me" and "for the house" are always
 * visible; the due date, repeat and assignee sit behind a toggle whose label sums up some of the
 * choices while closed. On success the draft is cleared, and on failure it stays so that it can be
 * sent again. The due date and hasTime describe one value and have to change together.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { MemberAlias } from '@/api';
import { inverseRemap, useCreateTask, useMembers, useClientId } from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  GlassCard,
  SectionLabel,
  Text,
  MotionView,
  ChipGroup,
  ChoiceChip,
  writeFailureText,
  TextField,
  SheetFooter,
} from '@/ui';

import { composerSummary, dayText, timeText } from '../logic/meta';
import {
  buildTaskInput,
  COMPOSER_REPEATS,
  dueIsDaysAhead,
  quickDue,
  type Recurrence,
} from '../logic/task-form';
import { AssigneeChips, DuePicker, RepeatChips, type PickerMode } from './form-parts';

const TITLE_MAX = 100;

/** The card at the top of "mine" that adds a to-do. */
export function TaskComposer() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { spacing } = theme;
  const { groups, groupId, remap } = useAuth();
  // The members are not looked up by the chosen group, so the assignee chips are shown only while
  // the target is the session's own group. Until the data arrives the list is empty and just the
  // "nobody" chip appears.
  const members = useMembers().data ?? [];
  const create = useCreateTask();
  const clientId = useClientId();

  const [title, setTitle] = useState('');
  const [isHouse, setHouse] = useState(false);
  const [chosenGroup, setChosenGroup] = useState<number | null>(groupId ?? null);
  const [isOpen, setOpen] = useState(false);
  const [due, setDue] = useState<Date | null>(null);
  // Tells a due whose time the user chose from one that carries just a day. DuePicker reads it to
  // decide whether a new day keeps the old time.
  const [hasTime, setHasTime] = useState(false);
  const [picker, setPicker] = useState<PickerMode>(null);
  const [repeat, setRepeat] = useState<Recurrence | null>(null);
  const [assignee, setAssignee] = useState<MemberAlias | null>(null);

  // The initial state is read once, at mount. If there was no group then, this fallback picks up
  // one that appears later.
  const targetGroup = chosenGroup ?? groupId ?? null;
  const hasGroups = groups.length > 0;
  // buildTaskInput receives this inverse of the session's remap along with the draft. It is
  // rebuilt only when remap changes.
  const serverIds = useMemo(() => inverseRemap(remap ?? {}), [remap]);
  const isBlank = title.trim() === '';
  const now = new Date();

  // A ref changes at once, whereas the pending flag from the mutation arrives with a later render.
  // Two quick submits, say the done key and then the button, would otherwise both get through.
  const inFlight = useRef(false);
  const submit = () => {
    if (isBlank || inFlight.current) return;
    inFlight.current = true;
    const input = buildTaskInput(
      { title, isHouse: isHouse && hasGroups, groupId: targetGroup, due, hasTime, repeat, assignee },
      serverIds,
    );
    // A retry of the same to-do carries the same client id; an edited one is another to-do.
    create.mutate(
      { ...input, client_id: clientId.obtener(input) },
      {
        onSuccess: () => {
          // Renewed only after a success, so that the next to-do does not reuse the id of the one
          // just saved, even if its contents are the same.
          clientId.renovar();
          setTitle('');
          setDue(null);
          setHasTime(false);
          setRepeat(null);
          setAssignee(null);
          // The house choice and the chosen group are not reset, so several to-dos can be added to
          // the same place in a row.
          setOpen(false);
        },
        // Runs after success and failure alike; without it, a failed save would block every later
        // submit.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  const setQuick = (days: number) => {
    // Reads the clock at the press, not at the last render, so "today" is still right on a card
    // left open past midnight.
    setDue(quickDue(new Date(), days));
    setHasTime(false);
  };
  // These two also drive the date chip: a due three days ahead makes both false, so that chip is
  // selected and shows the day. A due of tomorrow selects the "tomorrow" chip, and the date chip
  // goes back to its "pick a date" label.
  const isToday = dueIsDaysAhead(due, now, 0);
  const isTomorrow = dueIsDaysAhead(due, now, 1);
  const summary = composerSummary(due, hasTime, repeat !== null);

  return (
    <GlassCard style={{ marginBottom: spacing[4] }}>
      <TextField
        value={title}
        onChangeText={setTitle}
        placeholderKey="pendientes.addPlaceholder"
        maxLength={TITLE_MAX}
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
        <ChoiceChip
          isWide
          label={`🔒 ${t('pendientes.forMe')}`}
          isSelected={!isHouse}
          onPress={() => setHouse(false)}
        />
        <ChoiceChip
          isWide
          label={`🏠 ${t('pendientes.forHouse')}`}
          isSelected={isHouse && hasGroups}
          disabled={!hasGroups}
          onPress={() => setHouse(true)}
        />
      </View>
      {isHouse && groups.length > 1 ? (
        <View style={{ marginTop: spacing[2] }}>
          <ChipGroup kind="radio" layout="scroll">
            {groups.map((g) => (
              <ChoiceChip
                key={g.id}
                label={g.name}
                isSelected={g.id === targetGroup}
                onPress={() => {
                  setChosenGroup(g.id);
                  // The assignee was picked for the previous group, and the chips may be hidden
                  // for the new one, so a leftover choice would be submitted unseen.
                  setAssignee(null);
                }}
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen((o) => !o)}
        style={{ marginTop: spacing[3] }}
      >
        <Text preset="caption" tone="accent">
          {isOpen
            ? `− ${t('pendientes.fewerOptions')}`
            : `+ ${t('pendientes.moreOptions')}${summary ? ` · ${summary}` : ''}`}
        </Text>
      </Pressable>
      {isOpen ? (
        <MotionView fadeMs={180}>
          <SectionLabel>{t('pendientes.dueDate')}</SectionLabel>
          <ChipGroup layout="scroll">
            <ChoiceChip label={t('pendientes.today')} isSelected={isToday} onPress={() => setQuick(0)} />
            <ChoiceChip
              label={t('pendientes.tomorrow')}
              isSelected={isTomorrow}
              onPress={() => setQuick(1)}
            />
            <ChoiceChip
              label={due && !isToday && !isTomorrow ? dayText(due) : t('pendientes.pickDate')}
              isSelected={due !== null && !isToday && !isTomorrow}
              onPress={() => setPicker('date')}
            />
            {due ? (
              <ChoiceChip
                label={hasTime ? timeText(due) : t('pendientes.addTime')}
                accessibilityLabel={hasTime ? `${t('pendientes.dueTime')} ${timeText(due)}` : undefined}
                mode="button"
                onPress={() => setPicker('time')}
              />
            ) : null}
            {due ? (
              <ChoiceChip
                label={`× ${t('pendientes.noDate')}`}
                mode="button"
                onPress={() => {
                  setDue(null);
                  // Were this left true, the next day picked would take its hour from the current
                  // time, since there is no due to start from, and count it as chosen by the user.
                  setHasTime(false);
                }}
              />
            ) : null}
          </ChipGroup>
          <DuePicker
            mode={picker}
            due={due}
            hasTime={hasTime}
            onDone={(picked, isTime) => {
              // Closes the picker first, whether something was picked or not; a cancelled pick
              // then returns with the due untouched.
              setPicker(null);
              if (!picked) return;
              setDue(picked);
              // A day pick leaves the flag as it was, because DuePicker has already carried the
              // time over: a due on the 3rd at 14:30 moved to the 5th stays at 14:30 and still has
              // a time.
              if (isTime) setHasTime(true);
            }}
          />
          <SectionLabel>{t('pendientes.repeats')}</SectionLabel>
          <RepeatChips choices={COMPOSER_REPEATS} value={repeat} isListed onChange={setRepeat} />
          {isHouse && hasGroups && targetGroup === groupId ? (
            <>
              <SectionLabel>{t('pendientes.assignedTo')}</SectionLabel>
              <AssigneeChips members={members} value={assignee} onChange={setAssignee} />
            </>
          ) : null}
        </MotionView>
      ) : null}
      <SheetFooter
        labelKey="pendientes.add"
        disabled={isBlank}
        busy={create.isPending}
        failure={
          create.isError
            ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'pendientes.saveError' })
            : null
        }
        onPress={submit}
        style={{ marginTop: spacing[3] }}
      />
    </GlassCard>
  );
}
