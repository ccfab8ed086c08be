import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import {
  useCreateCycleMedication,
  useCycleMedications,
  useDeleteCycleMedication,
  useUpdateCycleMedication,
  useClientId,
} from '@/data';
import type { CycleMedication } from '@/api';
import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { openAppSettings } from '@/platform/system-settings';
import {
  medicationReminderTexts,
  readCyclePrefs,
  readReminderPermission,
  remindersSupported,
  requestReminderPermission,
  syncMedicationReminders,
} from '@/reminders';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  GlassCard,
  PillButton,
  QueryState,
  SectionLabel,
  Text,
  useConfirm,
  useInputStyle,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';
import { TimePicker } from '@/ui/time-picker';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  ALL_WEEKDAYS,
  canSaveMedication,
  clockText,
  DOSE_MAX,
  hasRemindedMedication,
  MEDICATION_EMOJI,
  MEDICATION_KINDS,
  medicationBody,
  medicationForm,
  NAME_MAX,
  scheduleText,
  toggleWeekday,
  WEEKDAY_KEYS,
  type MedicationForm,
} from '../logic/medications';
import { useRebuildOnOpen } from '../hooks/rebuild-on-open';

type SheetTarget = { editing: CycleMedication | null } | null;

const PILLS_STEP = 30;

type PillRowProps = {
  medication: CycleMedication;
  onOpen: (medication: CycleMedication) => void;
  onSwitch: (isOn: boolean) => void;
};

const PillRow = memo(function PillRow({ medication: m, onOpen, onSwitch }: PillRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const muted = { color: colors.textMuted };
  const isActive = m.active === true;
  const kind = (MEDICATION_KINDS as readonly string[]).includes(m.kind ?? '')
    ? (m.kind as keyof typeof MEDICATION_EMOJI)
    : 'other';
  const second = [
    m.time ?? clockText(m.hour, m.minute),
    scheduleText(m, t),
    ...(m.reminder_enabled ? [] : [t('ciclo.pills.noReminder')]),
  ].join(' · ');
  return (
    <GlassCard padding={spacing[3]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
        <Text preset="icon" style={{ opacity: isActive ? 1 : 0.4 }}>
          {MEDICATION_EMOJI[kind]}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={m.name}
          onPress={() => onOpen(m)}
          style={{ flex: 1, minWidth: 0 }}
        >
          <Text numberOfLines={1}>
            <Text
              style={{
                fontWeight: typography.fontWeight.bold,
                color: isActive ? colors.textPrimary : colors.textMuted,
                textDecorationLine: isActive ? 'none' : 'line-through',
              }}
            >
              {m.name}
            </Text>
            {m.dose ? <Text style={muted}>{` · ${m.dose}`}</Text> : null}
          </Text>
          <Text style={[muted, { fontSize: typography.fontSize.sm }]}>{second}</Text>
        </Pressable>
        <SwitchToggle label={m.name} value={isActive} onValueChange={onSwitch} />
      </View>
    </GlassCard>
  );
});

/** The pills with their switches; every new list reschedules their reminders. */
export function CycleMedicationList() {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const medications = useCycleMedications();
  const update = useUpdateCycleMedication();
  const [target, setTarget] = useState<SheetTarget>(null);
  const [isBannerOn, setBannerOn] = useState(false);
  // A long list is drawn a step at a time, so thousands of pills never hold up the screen.
  const [shownCount, setShownCount] = useState(PILLS_STEP);
  const openEditor = useCallback((m: CycleMedication) => setTarget({ editing: m }), []);

  const list = medications.data;
  const latest = useRef(list);
  // Declared before the effects that read it, so it runs first.
  useEffect(() => {
    latest.current = list;
  });
  // The list's content, so that a refetch with the same pills does not reschedule.
  const content = useMemo(() => (list ? JSON.stringify(list) : null), [list]);

  const refreshBanner = useCallback(async () => {
    const current = latest.current;
    if (!remindersSupported || !current || !hasRemindedMedication(current)) {
      setBannerOn(false);
      return;
    }
    const permission = await readReminderPermission();
    setBannerOn(!permission.granted);
  }, []);

  const resync = useCallback(async () => {
    const current = latest.current;
    if (!current) return;
    try {
      const prefs = await readCyclePrefs();
      await syncMedicationReminders(current, prefs.discreet, medicationReminderTexts(t));
      await refreshBanner();
    } catch {
      // The banner keeps its state; nothing is shown.
    }
  }, [refreshBanner, t]);

  useEffect(() => {
    if (content !== null) void resync();
  }, [content, i18n.language, resync]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (isForeground(state) && latest.current) void refreshBanner().catch(() => undefined);
      }),
    [refreshBanner],
  );

  const allow = async () => {
    try {
      const permission = await readReminderPermission();
      if (permission.canAskAgain) {
        await requestReminderPermission();
        if (latest.current) await resync();
      } else {
        await openAppSettings();
      }
    } catch {
      // Nothing changes.
    }
  };

  const shown = useMemo(() => (list ?? []).slice(0, shownCount), [list, shownCount]);
  const hiddenCount = Math.max(0, (list?.length ?? 0) - shown.length);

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

export type CycleMedicationSheetProps = {
  visible: boolean;
  editing: CycleMedication | null;
  onClose: () => void;
};

/** Creates, edits or deletes one pill. */
export function CycleMedicationSheet({ visible, editing, onClose }: CycleMedicationSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const input = useInputStyle();
  const confirm = useConfirm();
  const create = useCreateCycleMedication();
  const update = useUpdateCycleMedication();
  const remove = useDeleteCycleMedication();
  const [form, setForm] = useState<MedicationForm>(() => medicationForm(null));
  const [isPickerOpen, setPickerOpen] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const clientId = useClientId();

  useRebuildOnOpen(visible, [editing], () => {
    setForm(medicationForm(editing));
    setPickerOpen(false);
    setFailure(null);
    clientId.renovar();
  });

  const patch = (changes: Partial<MedicationForm>) => setForm((f) => ({ ...f, ...changes }));
  const isBusy = create.isPending || update.isPending || remove.isPending;
  const canSave = canSaveMedication(form) && !isBusy;

  const save = () => {
    if (!canSave) return;
    setFailure(null);
    const body = medicationBody(form);
    const handlers = {
      onSuccess: () => {
        clientId.renovar();
        onClose();
      },
      // Only a new pill carries a client id: a repeated correction is the same correction.
      onError: (error: unknown) =>
        setFailure(
          writeFailureText(t, error, { hasClientId: !editing, refusedKey: 'ciclo.pills.saveError' }),
        ),
    };
    if (editing) update.mutate({ id: editing.id, body }, handlers);
    else create.mutate({ ...body, client_id: clientId.obtener(body) }, handlers);
  };

  const askDelete = async () => {
    if (!editing) return;
    const isSure = await confirm({
      title: t('ciclo.pills.deleteTitle'),
      message: t('ciclo.pills.deleteBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) remove.mutate(editing.id, { onSuccess: onClose });
  };

  const allDays = form.weekdays.length === ALL_WEEKDAYS.length;
  const label = (key: MessageKey) => <SectionLabel>{t(key)}</SectionLabel>;
  const chosenStyle = (isChosen: boolean) => ({
    borderWidth: 1,
    borderColor: isChosen ? colors.accentDefault : colors.borderDefault,
    backgroundColor: isChosen ? colors.accentDefault : 'transparent',
  });
  const chosenInk = (isChosen: boolean) => ({
    color: isChosen ? colors.accentForeground : colors.textPrimary,
  });
  const pickerValue = new Date(2000, 0, 1, form.hour, form.minute);

  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      title={t(editing ? 'ciclo.pills.editTitle' : 'ciclo.pills.newTitle')}
    >
      {label('ciclo.pills.nameLabel')}
      <TextInput
        accessibilityLabel={t('ciclo.pills.nameLabel')}
        value={form.name}
        onChangeText={(name) => patch({ name: name.slice(0, NAME_MAX) })}
        maxLength={NAME_MAX}
        placeholder={t('ciclo.pills.namePlaceholder')}
        placeholderTextColor={colors.textMuted}
        style={input}
      />
      {label('ciclo.pills.doseLabel')}
      <TextInput
        accessibilityLabel={t('ciclo.pills.doseLabel')}
        value={form.dose}
        onChangeText={(dose) => patch({ dose: dose.slice(0, DOSE_MAX) })}
        maxLength={DOSE_MAX}
        placeholder={t('ciclo.pills.dosePlaceholder')}
        placeholderTextColor={colors.textMuted}
        style={input}
      />
      {label('ciclo.pills.kindLabel')}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2] }}>
        {MEDICATION_KINDS.map((kind) => {
          const isChosen = form.kind === kind;
          return (
            <Pressable
              key={kind}
              {...choiceA11y('radio', isChosen)}
              onPress={() => patch({ kind })}
              style={[
                chosenStyle(isChosen),
                { borderRadius: radii.full, paddingHorizontal: spacing[3], paddingVertical: spacing[1.5] },
              ]}
            >
              <Text style={chosenInk(isChosen)}>{t(`ciclo.pills.kinds.${kind}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      {label('ciclo.pills.timeLabel')}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('ciclo.pills.timeLabel')} ${clockText(form.hour, form.minute)}`}
        onPress={() => setPickerOpen(true)}
        style={[input, { justifyContent: 'center' }]}
      >
        <Text>{clockText(form.hour, form.minute)}</Text>
      </Pressable>
      <TimePicker
        label={t('ciclo.pills.timeLabel')}
        key={isPickerOpen ? `${form.hour}:${form.minute}` : 'closed'}
        visible={isPickerOpen}
        value={pickerValue}
        onPick={(moment) => {
          setPickerOpen(false);
          patch({ hour: moment.getHours(), minute: moment.getMinutes() });
        }}
        onDismiss={() => setPickerOpen(false)}
      />
      {label('ciclo.pills.daysLabel')}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', gap: spacing[1] }}>
        {ALL_WEEKDAYS.map((day) => {
          const isChosen = form.weekdays.includes(day);
          const name = t(`fitness.weekdays.${WEEKDAY_KEYS[day - 1]!}`);
          return (
            <Pressable
              key={day}
              accessibilityLabel={`${name} ${day}`}
              {...choiceA11y('checkbox', isChosen)}
              onPress={() => patch({ weekdays: toggleWeekday(form.weekdays, day) })}
              style={[
                chosenStyle(isChosen),
                { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
              ]}
            >
              <Text style={chosenInk(isChosen)}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => patch({ weekdays: allDays ? [] : [...ALL_WEEKDAYS] })}
        style={{ alignSelf: 'flex-start', paddingVertical: spacing[2] }}
      >
        <Text
          style={{ color: colors.textAccent }}
          tx={allDays ? 'ciclo.pills.clearDays' : 'ciclo.pills.everyDay'}
        />
      </Pressable>
      <GlassCard padding={spacing[3]} style={{ marginTop: spacing[3] }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
          <View style={{ flex: 1 }}>
            <Text style={{ fontWeight: typography.fontWeight.semibold }} tx="ciclo.pills.remindSwitch" />
            <Text
              preset="small"
              tone="muted"
              tx={remindersSupported ? 'ciclo.pills.remindHint' : 'ciclo.pills.remindHintBrowser'}
            />
          </View>
          <SwitchToggle
            label={t('ciclo.pills.remindSwitch')}
            value={form.reminderEnabled}
            onValueChange={(reminderEnabled) => patch({ reminderEnabled })}
          />
        </View>
      </GlassCard>
      {failure ? <FieldMessage text={failure} style={{ marginTop: spacing[3] }} /> : null}
      <View style={{ marginTop: spacing[4] }}>
        <PillButton
          label={t('common.save')}
          fullWidth
          loading={isBusy}
          disabled={!canSaveMedication(form)}
          onPress={save}
        />
      </View>
      {editing ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => void askDelete()}
          style={{ alignItems: 'center', padding: spacing[3] }}
        >
          <Text style={{ color: colors.negative }} tx="ciclo.pills.delete" />
        </Pressable>
      ) : null}
    </FullScreenSheet>
  );
}
