/*
 * Flattens the urgency buckets into one list of headers and tasks and draws the rows for it. Open
 * tasks can be completed, opened or deleted; finished ones can only be reopened. The rows hold no
 * state and write nothing themselves: each press goes to a callback from the parent. Both kinds of
 * row share the same staggered fade.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { Task } from '@/api';
import { useTheme } from '@/theme';
import { GlassCard, Text, MotionView, choiceA11y } from '@/ui';
import { keyUnder } from '@/i18n/typed-keys';

import { taskMetaLine } from '../logic/meta';
import { isOverdue, type UrgencyBucket, type UrgencyKey } from '../logic/urgency';
import { CrossButton } from './form-parts';

/** One line of a task list: a bucket header or a task. */
export type TaskListItem =
  { kind: 'header'; key: UrgencyKey; count: number } | { kind: 'task'; task: Task; index: number };

/**
 * Keeps the order of the buckets and of the tasks inside them. The index restarts in each bucket:
 * buckets of two and one tasks give header, 0, 1, header, 0. An empty bucket would still produce a
 * header with count 0, so leaving those out is up to the grouping.
 */
export function taskListItems(buckets: readonly UrgencyBucket[]): TaskListItem[] {
  const items: TaskListItem[] = [];
  for (const bucket of buckets) {
    items.push({ kind: 'header', key: bucket.key, count: bucket.tasks.length });
    bucket.tasks.forEach((task, index) => items.push({ kind: 'task', task, index }));
  }
  return items;
}

/**
 * Index 0 starts at once, 1 after 30 ms, and from 2 on the delay stays at 60 ms, so rows far down
 * a long list do not appear late.
 */
export const fadeDelay = (index: number) => Math.min(30 * index, 60);

/**
 * Only the overdue bucket gets the warning colour. The count is passed in and not worked out here,
 * so it must match the tasks listed below the header.
 */
export function BucketHeader({ bucketKey, count }: { bucketKey: UrgencyKey; count: number }) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  return (
    <Text
      accessibilityRole="header"
      style={{
        color: bucketKey === 'overdue' ? colors.negative : colors.textSecondary,
        fontSize: typography.fontSize.xs,
        fontWeight: typography.fontWeight.semibold,
        letterSpacing: 1,
        marginTop: spacing[4],
        marginBottom: spacing[2],
      }}
    >
      {`${t(keyUnder('pendientes.bucket', bucketKey)).toLocaleUpperCase()} · ${count}`}
    </Text>
  );
}

export type TaskRowProps = {
  task: Task;
  index: number;
  /**
   * Handed in and not read from the clock here, so rows given the same value agree on what is
   * late, and lateness changes only when the parent passes a new one.
   */
  now: Date;
  showOrigin?: boolean;
  showAssignee?: boolean;
  /**
   * Receives just the id, unlike the other two callbacks, because the sheet looks the task up
   * again by id.
   */
  onOpen: (id: number) => void;
  onComplete: (task: Task) => void;
  onDelete: (task: Task) => void;
};

/**
 * The memo compares props shallowly. A parent that passes new callback functions or a new Date
 * object on each of its renders makes the row render again each time.
 */
export const TaskRow = memo(function TaskRow({
  task,
  index,
  now,
  showOrigin = false,
  showAssignee = false,
  onOpen,
  onComplete,
  onDelete,
}: TaskRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // One verdict colours both the circle and the meta line, so they cannot disagree.
  const overdue = isOverdue(task, now);
  const meta = taskMetaLine(task, {
    showOrigin,
    showAssignee,
    personalText: t('pendientes.personal'),
    noDateText: t('pendientes.noDate'),
  });
  // The check circle, the text and the cross are siblings, so pressing one does not trigger
  // another. The circle always reports itself as unchecked, because completing is left to the
  // parent. Its 30-point size plus a hitSlop of 6 on each side makes a touch area of 42 points.
  return (
    <MotionView style={{ marginBottom: spacing[2] }} fadeMs={150} delay={fadeDelay(index)}>
      <GlassCard padding={spacing[3]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Pressable
            {...choiceA11y('checkbox', false)}
            accessibilityLabel={t('a11y.markDone', { title: task.title })}
            hitSlop={6}
            onPress={() => onComplete(task)}
            style={{
              width: 30,
              height: 30,
              borderRadius: 15,
              borderWidth: 2,
              borderColor: overdue ? colors.negative : colors.borderDefault,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Text preset="caption" tone="muted">
              ✓
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={{ flex: 1 }} onPress={() => onOpen(task.id)}>
            <Text numberOfLines={1}>{task.title}</Text>
            <Text
              numberOfLines={1}
              style={{
                color: overdue ? colors.negative : colors.textMuted,
                fontSize: typography.fontSize.xs,
              }}
            >
              {meta}
            </Text>
          </Pressable>
          {task.recurrence_unit ? <Text>🔁</Text> : null}
          <CrossButton label={t('a11y.deleteNamed', { name: task.title })} onPress={() => onDelete(task)} />
        </View>
      </GlassCard>
    </MotionView>
  );
});

/**
 * The title is plain text here, so a finished task cannot be opened from its row; reopening is the
 * one action. The emoji is decoration and reacts to no press.
 */
export const DoneRow = memo(function DoneRow({
  task,
  index,
  onReopen,
}: {
  task: Task;
  index: number;
  onReopen: (task: Task) => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  return (
    <MotionView style={{ marginBottom: spacing[2] }} fadeMs={150} delay={fadeDelay(index)}>
      <GlassCard padding={spacing[3]}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <Text>✅</Text>
          <Text
            numberOfLines={1}
            style={{ flex: 1, color: colors.textMuted, textDecorationLine: 'line-through' }}
          >
            {task.title}
          </Text>
          <Pressable accessibilityRole="button" hitSlop={8} onPress={() => onReopen(task)}>
            <Text preset="caption" tone="accent">
              {t('pendientes.reopen')}
            </Text>
          </Pressable>
        </View>
      </GlassCard>
    </MotionView>
  );
});
