import { formatDate } from '@/i18n/format';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, TextInput, View } from 'react-native';

import type { BodyMetric } from '@/api';
import {
  useBodyMetrics,
  useCreateBodyMetric,
  useDeleteBodyMetric,
  useUpdateBodyMetric,
  useClientId,
} from '@/data';
import { parseDateOnly, toDateOnly } from '@/lib/date-only';
import { DatePicker } from '@/ui/date-picker';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  PillButton,
  SectionLabel,
  Text,
  useInputStyle,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';

import { isWeightRefused, kgText, parseEntryWeight, weightFieldText } from '../logic/weight';

export type WeightEntrySheetProps = {
  visible: boolean;
  /** The entry to correct when the sheet opens; none to log a new weight. */
  editing?: BodyMetric | null;
  onClose: () => void;
};

type Form = {
  text: string;
  date: Date;
  isPickerOpen: boolean;
  /** What the last failed save says, until the next one. */
  saveFailure: string | null;
};

const formFor = (entry: BodyMetric | null | undefined): Form => ({
  text: entry ? weightFieldText(entry.weight_kg) : '',
  date: entry ? parseDateOnly(entry.recorded_at) : new Date(),
  isPickerOpen: false,
  saveFailure: null,
});

const newestFirst = (metrics: readonly BodyMetric[]) =>
  [...metrics].sort((a, b) => (a.recorded_at < b.recorded_at ? 1 : a.recorded_at > b.recorded_at ? -1 : 0));

/** Logs one body weight, or corrects or deletes an earlier one picked from the sheet's own list. */
export function WeightEntrySheet({ visible, editing = null, onClose }: WeightEntrySheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const input = useInputStyle();
  const metrics = useBodyMetrics();
  const create = useCreateBodyMetric();
  const update = useUpdateBodyMetric();
  const remove = useDeleteBodyMetric();
  const clientId = useClientId();

  const [shown, setShown] = useState<{ visible: boolean; editing: BodyMetric | null } | null>(null);
  const [picked, setPicked] = useState<BodyMetric | null>(null);
  const [form, setForm] = useState<Form>(() => formFor(editing));
  const [opening, setOpening] = useState(0);
  if (shown === null || shown.visible !== visible || shown.editing !== editing) {
    setShown({ visible, editing });
    if (visible) {
      clientId.renovar();
      setPicked(null);
      setForm(formFor(editing));
      setOpening((n) => n + 1);
    }
  }

  const correcting = picked ?? editing;
  const weight = parseEntryWeight(form.text);
  const isBusy = create.isPending || update.isPending || remove.isPending;
  const entries = newestFirst(metrics.data ?? []);

  const pick = (entry: BodyMetric) => {
    if (entry === picked) return;
    setPicked(entry);
    setForm(formFor(entry));
  };

  const save = () => {
    if (weight === null || isBusy) return;
    setForm((f) => ({ ...f, saveFailure: null }));
    const body = { recorded_at: toDateOnly(form.date), weight_kg: weight };
    const actions = {
      onSuccess: onClose,
      onError: (error: unknown) => {
        const text = writeFailureText(t, error, { hasClientId: !correcting });
        setForm((f) => ({ ...f, saveFailure: text }));
      },
    };
    if (correcting) update.mutate({ id: correcting.id, body }, actions);
    else create.mutate({ ...body, client_id: clientId.obtener(body) }, actions);
  };

  const deleteEntry = () => {
    if (!correcting || isBusy) return;
    remove.mutate(correcting.id, { onSuccess: onClose });
  };

  const label = { marginTop: spacing[4] };
  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      scrollable={false}
      title={t(correcting ? 'ciclo.weight.editTitle' : 'ciclo.weight.addTitle')}
    >
      <SectionLabel style={label}>{t('ciclo.weight.kg')}</SectionLabel>
      <TextInput
        key={opening}
        accessibilityLabel={t('ciclo.weight.kg')}
        value={form.text}
        onChangeText={(text) => {
          clientId.renovar();
          setForm((f) => ({ ...f, text }));
        }}
        keyboardType="decimal-pad"
        placeholder="0,0"
        placeholderTextColor={theme.components.input.placeholderColor}
        maxLength={100}
        autoFocus={!editing}
        style={[input, { fontSize: typography.fontSize['2xl'], fontWeight: typography.fontWeight.bold }]}
      />
      {isWeightRefused(form.text) ? (
        <FieldMessage tx="ciclo.weight.outOfRange" style={{ marginTop: spacing[2] }} />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('ciclo.weight.date')} ${formatDate(form.date, 'date')}`}
        onPress={() => setForm((f) => ({ ...f, isPickerOpen: true }))}
        style={{
          marginTop: spacing[3],
          borderWidth: 1,
          borderColor: colors.borderDefault,
          borderRadius: radii.md,
          padding: spacing[3],
        }}
      >
        <SectionLabel style={{ marginTop: 0, marginBottom: spacing[1] }}>
          {t('ciclo.weight.date')}
        </SectionLabel>
        <Text preset="body">{formatDate(form.date, 'date')}</Text>
      </Pressable>
      {form.saveFailure ? (
        <FieldMessage text={form.saveFailure} style={{ textAlign: 'center', marginTop: spacing[3] }} />
      ) : null}
      <View style={{ marginTop: spacing[4] }}>
        <PillButton
          label={t('common.save')}
          fullWidth
          disabled={weight === null || isBusy}
          loading={isBusy}
          onPress={save}
        />
      </View>
      {correcting ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('ciclo.weight.delete')}
          hitSlop={8}
          onPress={deleteEntry}
          style={{ alignSelf: 'center', marginTop: spacing[4] }}
        >
          <Text tx="ciclo.weight.delete" style={{ color: colors.negative }} />
        </Pressable>
      ) : null}
      {entries.length > 0 ? (
        <>
          <SectionLabel>{t('ciclo.weight.history')}</SectionLabel>
          <FlatList
            data={entries}
            keyExtractor={(entry) => String(entry.id)}
            style={{ maxHeight: 220 }}
            renderItem={({ item }) => {
              const isMarked = correcting?.id === item.id;
              const ink = isMarked ? colors.accentDefault : colors.textPrimary;
              return (
                <Pressable
                  {...choiceA11y('radio', isMarked)}
                  onPress={() => pick(item)}
                  style={{
                    flexDirection: 'row',
                    justifyContent: 'space-between',
                    paddingVertical: spacing[2],
                    paddingHorizontal: spacing[3],
                    marginBottom: spacing[1],
                    borderRadius: radii.md,
                    borderWidth: 1,
                    borderColor: isMarked ? colors.accentDefault : 'transparent',
                    backgroundColor: isMarked ? colors.accentMuted : 'transparent',
                  }}
                >
                  <Text style={{ color: ink }}>{formatDate(item.recorded_at, 'date')}</Text>
                  <Text style={{ color: ink }}>{kgText(item.weight_kg)}</Text>
                </Pressable>
              );
            }}
          />
        </>
      ) : null}
      <DatePicker
        visible={form.isPickerOpen}
        value={toDateOnly(form.date)}
        max={toDateOnly(new Date())}
        onChange={(day) => setForm((f) => ({ ...f, date: parseDateOnly(day), isPickerOpen: false }))}
        onDismiss={() => setForm((f) => ({ ...f, isPickerOpen: false }))}
      />
    </FullScreenSheet>
  );
}
