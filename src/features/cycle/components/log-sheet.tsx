/*
 * Shows one day's cycle log as a full-screen form and saves it as a whole. The stored day is read
 * by date and copied into local form state; the chips and the note field patch that state, and the
 * footer button turns it into a request body. The form appears only once a stored copy has been
 * read, and the sheet closes itself only after a successful save. Pill intakes are the exception:
 * DayMedications writes them on each tap, outside the form and its save button.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';
import { capitalised, formatDate } from '@/i18n/format';
import { keyUnder } from '@/i18n/typed-keys';

import {
  CYCLE_FLOWS,
  CYCLE_MOODS,
  CYCLE_MUCUS,
  CYCLE_SYMPTOMS,
  useCycleDay,
  useMedicationsForDay,
  useSaveCycleDay,
  useSetMedicationIntake,
} from '@/data';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  QueryState,
  SectionLabel,
  Text,
  TextField,
  writeFailureText,
  SheetFooter,
  ChipGroup,
  ChoiceChip,
} from '@/ui';

import {
  buildDayLogBody,
  cutNote,
  dayLogFormOf,
  EMPTY_DAY_LOG_FORM,
  NOTE_LIMIT,
  PAIN_LEVELS,
  pickMany,
  pickOne,
  SEXUAL_ACTIVITY_KINDS,
  type DayLogForm,
} from '../logic/day-log';
import { useRebuildOnOpen } from '../hooks/rebuild-on-open';

/** One table of emoji for every code of the day log's chips. */
export const DAY_LOG_EMOJI: Record<string, string> = {
  spotting: '💧',
  light: '🩸',
  medium: '🩸🩸',
  heavy: '🩸🩸🩸',
  'pain.0': '😌',
  'pain.1': '🙂',
  'pain.2': '😣',
  'pain.3': '😖',
  cramps: '⚡',
  headache: '🤕',
  bloating: '🎈',
  breast_tenderness: '🫧',
  acne: '🌋',
  back_pain: '🦴',
  nausea: '🤢',
  fatigue: '🥱',
  cravings: '🍫',
  insomnia: '🌜',
  diarrhea: '💨',
  constipation: '🧱',
  dizziness: '💫',
  calm: '😌',
  happy: '😄',
  energetic: '⚡',
  irritable: '😤',
  anxious: '😰',
  sad: '😢',
  sensitive: '🥺',
  dry: '🍂',
  sticky: '🍯',
  creamy: '🥛',
  eggwhite: '🥚',
  watery: '💦',
  taken: '✅',
  missed: '⭕',
  none: '➖',
  protected: '🛡\uFE0F',
  unprotected: '⚠\uFE0F',
};

/**
 * The hint's bottom margin belongs to the hint itself, so a section without one leaves no gap
 * between its label and its content.
 */
function Section({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <View>
      <SectionLabel>{label}</SectionLabel>
      {hint ? (
        <Text preset="small" tone="muted" style={{ marginBottom: theme.spacing[2] }}>
          {hint}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * Selection is passed as a list in both modes, so a single-choice field gives an empty list or a
 * list of one. The row keeps no selection of its own: onPick reports the tapped code and the
 * caller works out the next value.
 */
type ChipsProps = {
  options: readonly string[];
  selected: readonly string[];
  labelOf: (code: string) => string;
  emojiOf?: (code: string) => string | undefined;
  onPick: (code: string) => void;
  disabled?: boolean;
  /** Several may be picked (checkboxes); otherwise one at most (radios). */
  isMulti?: boolean;
};

/**
 * Emoji are looked up by the bare code unless the caller passes emojiOf. Pain needs that, because
 * its codes are plain digits while the table keys carry a prefix: code "2" is found under
 * "pain.2".
 */
function Chips({
  options,
  selected,
  labelOf,
  emojiOf = (c) => DAY_LOG_EMOJI[c],
  onPick,
  disabled,
  isMulti = false,
}: ChipsProps) {
  return (
    <ChipGroup>
      {options.map((code) => {
        // A code without an emoji falls back to the plain label. The accessibility label leaves
        // the emoji out either way, so a screen reader reads just the words.
        const emoji = emojiOf(code);
        return (
          <ChoiceChip
            key={code}
            mode={isMulti ? 'checkbox' : 'radio'}
            label={emoji ? `${emoji}  ${labelOf(code)}` : labelOf(code)}
            accessibilityLabel={labelOf(code)}
            isSelected={selected.includes(code)}
            disabled={disabled}
            onPress={() => onPick(code)}
          />
        );
      })}
    </ChipGroup>
  );
}

/** The pills due on the day, each marked at once as taken or not. */
function DayMedications({ date }: { date: string }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const pills = useMedicationsForDay(date);
  // Intakes go through their own mutation, so closing the sheet without saving the form does not
  // take back a mark made here.
  const mark = useSetMedicationIntake();
  const list = pills.data ?? [];
  // Nothing is drawn, not even the section label, while the list is missing or empty. The check
  // sits below the hooks so that they run on every render.
  if (!date || list.length === 0) return null;
  return (
    <Section label={t('ciclo.pills.section')}>
      {list.map((pill) => (
        <View
          key={pill.id}
          style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: spacing[2], gap: spacing[2] }}
        >
          <View style={{ flex: 1 }}>
            <Text style={{ fontWeight: typography.fontWeight.semibold }}>{pill.name}</Text>
            <Text preset="small" tone="muted">
              {pill.dose ? `${pill.time ?? ''} · ${pill.dose}` : (pill.time ?? '')}
            </Text>
          </View>
          {([true, false] as const).map((value) => {
            // Intake has three states. With taken at true, tapping the "took" chip again sends
            // null and clears the mark, while tapping "skipped" sends false. When taken is neither
            // true nor false, both chips stay unselected.
            const isSelected = pill.taken === value;
            const label = t(value ? 'ciclo.pills.took' : 'ciclo.pills.skipped');
            return (
              <ChoiceChip
                key={String(value)}
                label={label}
                accessibilityLabel={`${pill.name}: ${label}`}
                isSelected={isSelected}
                tint={value ? colors.positive : colors.negative}
                onPress={() => mark.mutate({ id: pill.id, takenOn: date, taken: isSelected ? null : value })}
              />
            );
          })}
        </View>
      ))}
    </Section>
  );
}

/**
 * The date doubles as the open state: an empty string keeps the sheet closed, and any other text
 * opens it for that day.
 */
export type CycleLogSheetProps = { date: string; onClose: () => void };

export function CycleLogSheet({ date, onClose }: CycleLogSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const day = useCycleDay(date);
  const save = useSaveCycleDay();
  // A draft, separate from the stored day. It starts from the empty form, but that is not offered
  // for editing, because the fields are drawn only once a stored copy exists.
  const [form, setForm] = useState<DayLogForm>(EMPTY_DAY_LOG_FORM);
  const [errorText, setError] = useState<string | null>(null);
  const isVisible = Boolean(date);
  const stored = day.data;

  // Filled again for a new date and whenever a changed copy of the log arrives; a refetch with the
  // same content keeps unsaved edits (the query shares unchanged data).
  useRebuildOnOpen(isVisible, [date, stored], () => {
    // Replaces the whole draft instead of merging into it, so no field of the previous day can
    // carry over to the next one.
    setForm(dayLogFormOf(stored));
    // A save error is dropped when there is no stored copy, as while another day is still being
    // read. When a copy is present the message is left alone, so data arriving does not wipe a
    // failure the user has yet to read.
    if (stored === undefined) setError(null);
  });

  // Merges into the latest state through the updater form, so two patches made before the next
  // render both survive as long as they touch different fields.
  const change = (patch: Partial<DayLogForm>) => setForm((f) => ({ ...f, ...patch }));
  // A failed read must not offer an empty form whose save would overwrite the stored day.
  const hasLog = stored !== undefined;

  const submit = () => {
    // The same condition that hides the form also stops the save, so a body built from the empty
    // draft is never sent for a day that was not read.
    if (!date || !hasLog) return;
    // Clears the message of an earlier attempt, so a retry does not run beneath an old failure.
    setError(null);
    save.mutate(
      { date, body: buildDayLogBody(form) },
      {
        onSuccess: onClose,
        // The sheet stays open with the draft untouched, so the user can press save again without
        // entering anything twice.
        onError: (error) => setError(writeFailureText(t, error)),
      },
    );
  };

  // The stored copy is tested first, so a background refetch does not replace the form with the
  // spinner. Without a copy, a running read shows the spinner and a stopped one shows QueryState.
  // Pain and pillTaken are compared with null and not by truthiness, since 0 and false are real
  // answers: pain 0 selects chip "0", and pillTaken false selects "missed". Pain travels as text
  // through the chips and returns through Number, so "2" is stored as 2. The emergency chip flips
  // its own flag, independent of the pill answer above it.
  return (
    <FullScreenSheet visible={isVisible} onClose={onClose} title={capitalised(formatDate(date, 'full'))}>
      {!hasLog ? (
        day.isLoading || day.isFetching ? (
          <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
        ) : (
          <QueryState query={day} />
        )
      ) : (
        <>
          <Section label={t('ciclo.log.flow')}>
            <Chips
              options={CYCLE_FLOWS}
              selected={form.flow ? [form.flow] : []}
              labelOf={(c) => t(keyUnder('ciclo.flows', c))}
              onPick={(c) => change({ flow: pickOne(form.flow, c) })}
            />
          </Section>
          <Section label={t('ciclo.log.pain')}>
            <Chips
              options={PAIN_LEVELS.map(String)}
              selected={form.pain === null ? [] : [String(form.pain)]}
              labelOf={(c) => t(keyUnder('ciclo.pain', c))}
              emojiOf={(c) => DAY_LOG_EMOJI[`pain.${c}`]}
              onPick={(c) => change({ pain: pickOne(form.pain, Number(c)) })}
            />
          </Section>
          <Section label={t('ciclo.log.symptoms')}>
            <Chips
              options={CYCLE_SYMPTOMS}
              selected={form.symptoms}
              labelOf={(c) => t(keyUnder('ciclo.symptoms', c))}
              isMulti
              onPick={(c) => change({ symptoms: pickMany(form.symptoms, c) })}
            />
          </Section>
          <Section label={t('ciclo.log.mood')}>
            <Chips
              options={CYCLE_MOODS}
              selected={form.moods}
              labelOf={(c) => t(keyUnder('ciclo.moods', c))}
              isMulti
              onPick={(c) => change({ moods: pickMany(form.moods, c) })}
            />
          </Section>
          <Section label={t('ciclo.log.mucus')} hint={t('ciclo.log.mucusHint')}>
            <Chips
              options={CYCLE_MUCUS}
              selected={form.mucus ? [form.mucus] : []}
              labelOf={(c) => t(keyUnder('ciclo.mucus', c))}
              onPick={(c) => change({ mucus: pickOne(form.mucus, c) })}
            />
          </Section>
          <Section label={t('ciclo.log.contraception')}>
            <Chips
              options={['taken', 'missed']}
              selected={form.pillTaken === null ? [] : [form.pillTaken ? 'taken' : 'missed']}
              labelOf={(c) => t(keyUnder('ciclo.pill', c))}
              onPick={(c) => change({ pillTaken: pickOne(form.pillTaken, c === 'taken') })}
            />
            <View style={{ marginTop: spacing[2] }}>
              <Chips
                options={['emergency']}
                selected={form.emergency ? ['emergency'] : []}
                labelOf={() => t('ciclo.pill.emergency')}
                emojiOf={() => undefined}
                onPick={() => change({ emergency: !form.emergency })}
              />
            </View>
          </Section>
          <Section label={t('ciclo.log.sex')}>
            <Chips
              options={SEXUAL_ACTIVITY_KINDS}
              selected={form.sex ? [form.sex] : []}
              labelOf={(c) => t(keyUnder('ciclo.sex', c))}
              onPick={(c) => change({ sex: pickOne(form.sex, c) })}
            />
          </Section>
          <DayMedications date={date} />
          <Section label={t('ciclo.log.notes')}>
            <TextField
              value={form.note}
              onChangeText={(text) => change({ note: cutNote(text) })}
              multiline
              placeholder={t('ciclo.log.notesPlaceholder')}
              accessibilityLabel={t('ciclo.log.notes')}
              style={{ minHeight: 80, textAlignVertical: 'top' }}
            />
            <Text preset="small" tone="muted" style={{ textAlign: 'right' }}>
              {`${form.note.length}/${NOTE_LIMIT}`}
            </Text>
          </Section>
          <SheetFooter labelKey="common.save" busy={save.isPending} failure={errorText} onPress={submit} />
        </>
      )}
    </FullScreenSheet>
  );
}
