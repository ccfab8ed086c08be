/*
 * Shows the user's open tasks, one group's open tasks, or the user's finished tasks in a single
 * virtualised list under three tabs. The chosen section picks both the query behind the loading
 * and error display and the list that is turned into rows, so the two stay in step. Open tasks
 * pass through groupByUrgency and taskListItems, while finished ones are numbered directly.
 * Complete, reopen and delete go through useRowActions, which shares one set of busy task ids
 * between them; opening a row just stores its id for the detail sheet.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, View } from 'react-native';

import type { Task } from '@/api';
import {
  useCompleteTask,
  useDeleteTask,
  useForceRefresh,
  useGroupTasks,
  useMyTasks,
  useReopenTask,
} from '@/data';
import { useAuth } from '@/session';
import { remindersSupported, syncTaskReminders } from '@/reminders';
import { useTheme } from '@/theme';
import { keyUnder, type MessageKey } from '@/i18n/typed-keys';
import {
  GlassCard,
  QueryState,
  ScreenContainer,
  Text,
  TopLink,
  useConfirm,
  type QueryStateQuery,
  ChipGroup,
  ChoiceChip,
  ScreenTitle,
} from '@/ui';

import { TaskComposer } from '../components/task-composer';
import { TaskDetailSheet } from '../components/task-detail-sheet';
import { BucketHeader, DoneRow, TaskRow, taskListItems, type TaskListItem } from '../components/task-rows';
import { groupByUrgency } from '../logic/urgency';

/**
 * When onClose is given it replaces the router's back step, so the screen works both as a route
 * and inside a parent that closes it itself.
 */
export type PendientesScreenProps = { onClose?: () => void };

type Section = 'mine' | 'group' | 'done';
/**
 * This is the tab order. Each value is also the last part of its label key under
 * pendientes.sections, so a new section needs a translation there and its own case in the query,
 * list and emptyKey choices, which otherwise fall through to the finished tasks.
 */
const SECTIONS: readonly Section[] = ['mine', 'group', 'done'];

/**
 * Open lists mix bucket headers with tasks, while the done list has one kind of row. The kind
 * field tells renderItem and keyExtractor which other fields exist.
 */
type Row = TaskListItem | { kind: 'done'; task: Task; index: number };

/** Complete, reopen and delete for the rows; a row's second tap is ignored while its request runs. */
function useRowActions() {
  const { t } = useTranslation();
  const confirm = useConfirm();
  const complete = useCompleteTask();
  const reopen = useReopenTask();
  const remove = useDeleteTask();
  // A ref rather than state, because the set must be readable right after the first tap, before a
  // redraw, and a change to it has nothing to draw.
  const busy = useRef(new Set<number>());

  // The id is taken before run is called, so a second tap on task 7 returns early while a tap on
  // task 8 goes through. Complete, reopen and delete share the set, so a task whose completion is
  // running cannot be deleted at the same time.
  const once = useCallback((id: number, run: (settled: () => void) => void) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    run(() => busy.current.delete(id));
  }, []);

  const onComplete = useCallback(
    (task: Task) => once(task.id, (settled) => complete.mutate(task.id, { onSettled: settled })),
    [complete, once],
  );
  const onReopen = useCallback(
    (task: Task) => once(task.id, (settled) => reopen.mutate(task.id, { onSettled: settled })),
    [reopen, once],
  );
  const onDelete = useCallback(
    (task: Task) => {
      // Checked here so that no dialog opens for a busy task. The call to once checks again after
      // the answer, because another action may have started while the dialog was up.
      if (busy.current.has(task.id)) return;
      void confirm({
        title: t('pendientes.delete'),
        message: t('pendientes.deleteConfirm', { title: task.title }),
        confirmLabel: t('common.delete'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      }).then((yes) => {
        if (yes) once(task.id, (settled) => remove.mutate(task.id, { onSettled: settled }));
      });
    },
    [confirm, once, remove, t],
  );
  return { onComplete, onReopen, onDelete };
}

function EmptyCard({ textKey }: { textKey: MessageKey }) {
  const { colors, spacing } = useTheme();
  return (
    <GlassCard style={{ marginTop: spacing[3] }}>
      <Text tx={textKey} style={{ color: colors.textMuted, textAlign: 'center' }} />
    </GlassCard>
  );
}

/** The to-do module: mine, the house and done, open tasks grouped by urgency. */
export function PendientesScreen({ onClose }: PendientesScreenProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const { groups, groupId } = useAuth();
  const refreshAll = useForceRefresh();
  const [section, setSection] = useState<Section>('mine');
  const [openTask, setOpenTask] = useState<number | null>(null);
  const [chosenGroup, setChosenGroup] = useState<number | null>(groupId ?? null);
  const [isRefreshing, setRefreshing] = useState(false);

  const mineOpen = useMyTasks();
  // The done section reads this list and keeps the tasks that have completed_at, so open tasks in
  // it are simply filtered away.
  const mineAll = useMyTasks(true);
  // A group tapped in the radio chips wins over the active one. The state starts from groupId, and
  // the second fallback covers a groupId that was still absent at the first draw.
  const shownGroup = chosenGroup ?? groupId ?? null;
  // A hook cannot be skipped on some draws, so the other sections pass null instead of leaving the
  // call out.
  const house = useGroupTasks(section === 'group' ? shownGroup : null);

  // The device's task reminders follow the user's own open list while the screen is shown.
  useEffect(() => {
    // Undefined data means the list has not arrived yet, and it must not be synced as if it were
    // empty. A failed sync is dropped and leaves the screen as it is.
    if (remindersSupported && mineOpen.data)
      void syncTaskReminders(mineOpen.data, true).catch(() => undefined);
  }, [mineOpen.data]);

  const actions = useRowActions();
  const selectSection = (next: Section) => {
    setSection(next);
    // Each tap on the group tab starts again from the active group and drops an earlier chip
    // choice.
    if (next === 'group') setChosenGroup(groupId ?? null);
  };

  const query: QueryStateQuery = section === 'mine' ? mineOpen : section === 'group' ? house : mineAll;
  const list = section === 'mine' ? mineOpen.data : section === 'group' ? house.data : mineAll.data;
  // Grouped once per delivered list, not on every draw.
  const { rows, now } = useMemo((): { rows: Row[]; now: Date } => {
    // The same moment goes to groupByUrgency and, as now, to the rows, so a row and the bucket it
    // sits in are measured from one time.
    const at = new Date();
    if (section === 'done') {
      const done = (list ?? []).filter((task) => task.completed_at);
      return { rows: done.map((task, index) => ({ kind: 'done', task, index })), now: at };
    }
    // Used for both open sections, so a list that also carries finished tasks still shows open
    // ones alone. A list that has not loaded gives zero rows.
    const open = (list ?? []).filter((task) => !task.completed_at);
    return { rows: taskListItems(groupByUrgency(open, at)), now: at };
  }, [list, section]);

  // With no groups the noGroup card takes the place of QueryState, so the user reads why the tab
  // is empty instead of a loading or empty-list state.
  const noGroup = section === 'group' && groups.length === 0;
  const emptyKey: MessageKey =
    section === 'mine'
      ? 'pendientes.noneMine'
      : section === 'group'
        ? 'pendientes.noneGroup'
        : 'pendientes.noneDone';

  // Handed to FlatList as an element rather than an inline component, so TaskComposer stays
  // mounted when the screen redraws within the same section.
  const header = (
    <View>
      <TopLink labelKey="common.back" onPress={() => (onClose ? onClose() : router.back())} />
      <ScreenTitle style={{ marginTop: spacing[2], marginBottom: spacing[3] }}>
        {t('pendientes.title')}
      </ScreenTitle>
      <View style={{ marginBottom: spacing[3] }}>
        <ChipGroup kind="tab" label={t('pendientes.title')} layout="scroll">
          {SECTIONS.map((s) => (
            <ChoiceChip
              mode="tab"
              key={s}
              label={t(keyUnder('pendientes.sections', s))}
              isSelected={section === s}
              onPress={() => selectSection(s)}
            />
          ))}
        </ChipGroup>
      </View>
      {section === 'mine' ? <TaskComposer /> : null}
      {section === 'group' && groups.length > 1 ? (
        <View style={{ marginBottom: spacing[2] }}>
          <ChipGroup kind="radio" layout="scroll">
            {groups.map((g) => (
              <ChoiceChip
                key={g.id}
                label={g.name}
                isSelected={g.id === shownGroup}
                onPress={() => setChosenGroup(g.id)}
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}
      {noGroup ? (
        <EmptyCard textKey="pendientes.noGroup" />
      ) : (
        <QueryState query={query} isEmpty={rows.length === 0} empty={<EmptyCard textKey={emptyKey} />} />
      )}
    </View>
  );

  const renderItem = ({ item }: { item: Row }): ReactElement => {
    // Headers carry no task, so they leave first. After the two early returns the type is narrowed
    // to an open task row.
    if (item.kind === 'header') return <BucketHeader bucketKey={item.key} count={item.count} />;
    if (item.kind === 'done')
      return <DoneRow task={item.task} index={item.index} onReopen={actions.onReopen} />;
    return (
      <TaskRow
        task={item.task}
        index={item.index}
        now={now}
        showOrigin={section === 'mine'}
        showAssignee={section === 'group'}
        onOpen={setOpenTask}
        onComplete={actions.onComplete}
        onDelete={actions.onDelete}
      />
    );
  };

  const refresh = async () => {
    setRefreshing(true);
    await refreshAll();
    setRefreshing(false);
  };

  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false} contentStyle={{ paddingBottom: 0 }}>
      <FlatList
        data={noGroup || list === undefined ? [] : rows}
        keyExtractor={(item) => (item.kind === 'header' ? `h-${item.key}` : `${item.kind}-${item.task.id}`)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: spacing[8] }} />}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        windowSize={7}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={() => void refresh()}
            tintColor={colors.accentDefault}
            colors={[colors.accentDefault]}
          />
        }
      />
      <TaskDetailSheet
        taskId={openTask}
        onClose={() => setOpenTask(null)}
        extraTasks={section === 'group' ? house.data : undefined}
      />
    </ScreenContainer>
  );
}
