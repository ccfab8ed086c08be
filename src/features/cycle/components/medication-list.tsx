/*
 * Lists the cycle medications with an on/off switch per row and opens the sheet that creates or
 * edits one. The query result feeds two paths: the full list goes to the reminder hook, and a
 * growing slice of it is drawn. Switching a row updates only that medication's active flag on the
 * server. A single target state decides whether the sheet is open and what it edits.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { useCycleMedications, useUpdateCycleMedication } from '@/data';
import type { CycleMedication } from '@/api';
import { remindersSupported } from '@/reminders';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, QueryState, Text } from '@/ui';

import { useMedicationReminders } from '../hooks/use-medication-reminders';
import { CycleMedicationSheet } from './medication-sheet';
import { PillRow } from './pill-row';

/**
 * Three cases in one value: null is a closed sheet, { editing: null } an open sheet for a new
 * pill, and { editing: m } an open sheet for pill m.
 */
type SheetTarget = { editing: CycleMedication | null } | null;

const PILLS_STEP = 30;

/** The pills with their switches; every new list reschedules their reminders. */
export function CycleMedicationList() {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const medications = useCycleMedications();
  const update = useUpdateCycleMedication();
  const [target, setTarget] = useState<SheetTarget>(null);
  // A long list is drawn a step at a time, so thousands of pills never hold up the screen.
  const [shownCount, setShownCount] = useState(PILLS_STEP);
  // Kept stable across renders, so the rows get the same function each time; setTarget never
  // changes, hence the empty dependency list.
  const openEditor = useCallback((m: CycleMedication) => setTarget({ editing: m }), []);

  const list = medications.data;
  // Takes the whole list, not the drawn slice, so pills still behind "show more" are passed on as
  // well.
  const { isBannerOn, allow } = useMedicationReminders(list);

  const shown = useMemo(() => (list ?? []).slice(0, shownCount), [list, shownCount]);
  // With 75 pills, 30 are drawn and 45 hidden, and the button offers 30. One press draws 60 and
  // offers the remaining 15; the next raises the limit to 90, draws all 75 and the button goes. An
  // unread list counts as 0.
  const hiddenCount = Math.max(0, (list?.length ?? 0) - shown.length);

  // The add button and the sheet stand outside QueryState, so a pill can be added whether the list
  // is empty, loading or failed.
  return (
    <View style={{ gap: spacing[2] }}>
      {isBannerOn ? (
        <GlassCard padding={spacing[3]}>
          <Text style={{ color: colors.negative }} tx="ciclo.pills.permissionDenied" />
          <View style={{ alignItems: 'flex-start', marginTop: spacing[2] }}>
            <PillButton label={t('profile.alarms.allow')} variant="ghost" onPress={() => void allow()} />
          </View>
        </GlassCard>
      ) : null}
      {/* A list that could not be read is no "no pills": its failure comes with a retry. */}
      <QueryState
        query={medications}
        isEmpty={!list || list.length === 0}
        empty={
          <GlassCard padding={spacing[4]}>
            <Text
              style={{ textAlign: 'center', color: colors.textSecondary }}
              tx={remindersSupported ? 'ciclo.pills.empty' : 'ciclo.pills.emptyBrowser'}
            />
          </GlassCard>
        }
      >
        {shown.map((m) => (
          <PillRow
            key={m.id}
            medication={m}
            onOpen={openEditor}
            onSwitch={(next) => update.mutate({ id: m.id, body: { active: next } })}
          />
        ))}
        {hiddenCount > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setShownCount((count) => count + PILLS_STEP)}
            style={{ alignSelf: 'center', paddingVertical: spacing[2] }}
          >
            <Text
              tx="ciclo.pills.showMore"
              txOptions={{ count: Math.min(PILLS_STEP, hiddenCount) }}
              style={{ color: colors.textAccent }}
            />
          </Pressable>
        ) : null}
      </QueryState>
      <Pressable accessibilityRole="button" onPress={() => setTarget({ editing: null })}>
        <Text style={{ color: colors.textAccent, paddingVertical: spacing[2] }}>
          {`+ ${t('ciclo.pills.add')}`}
        </Text>
      </Pressable>
      <CycleMedicationSheet
        visible={target !== null}
        editing={target?.editing ?? null}
        onClose={() => setTarget(null)}
      />
    </View>
  );
}
