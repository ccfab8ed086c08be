/*
 * Shows a project's contractors as a list, with two further layers opened from it: a form to add
 * one and a detail whose data can be shared. ContractorSheet owns the state of all three, and ids
 * double as visibility: a null project or contractor id means that layer is closed. The form edits
 * entries held by the list sheet and saves them under a client id that stays the same across
 * retries. One table of fields drives both the form and the detail, so they show the same fields
 * in the same order.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View, type KeyboardTypeOptions } from 'react-native';

import { useContractor, useContractors, useCreateContractor, useDeleteContractor, useClientId } from '@/data';
import type { ContractorSummary } from '@/api';
import { shareText } from '@/platform/share';
import { useTheme } from '@/theme';
import type { MessageKey } from '@/i18n/typed-keys';
import {
  GlassCard,
  PillButton,
  QueryState,
  ScreenContainer,
  SlideInModal,
  Text,
  TopLink,
  useConfirm,
  SheetTitle,
  writeFailureText,
  TextField,
  SheetFooter,
} from '@/ui';

import {
  buildContractorInput,
  contractorSecondLine,
  contractorShareText,
  emptyContractorEntries,
  type ContractorEntries,
  type ContractorField,
} from '../logic/projects';
import { CrossButton } from './form-parts';

/**
 * A null projectId keeps the sheet mounted but hidden.
 */
export type ContractorSheetProps = { projectId: number | null; onClose: () => void };

/**
 * The longest text, in characters, each form field accepts, notes included.
 */
const FIELD_MAX = 100;

/**
 * One row per input, in the order shown. Capitals are turned off for the email only, where a
 * capital put in by the keyboard would have to be undone by hand.
 */
const FORM_FIELDS: readonly {
  field: ContractorField;
  labelKey: MessageKey;
  keyboard: KeyboardTypeOptions;
  capitals: 'sentences' | 'none';
}[] = [
  { field: 'name', labelKey: 'proyectos.name', keyboard: 'default', capitals: 'sentences' },
  { field: 'trade', labelKey: 'proyectos.trade', keyboard: 'default', capitals: 'sentences' },
  { field: 'phone', labelKey: 'proyectos.phone', keyboard: 'phone-pad', capitals: 'sentences' },
  { field: 'email', labelKey: 'proyectos.email', keyboard: 'email-address', capitals: 'none' },
  { field: 'rut', labelKey: 'proyectos.rut', keyboard: 'default', capitals: 'sentences' },
  { field: 'bank_name', labelKey: 'proyectos.bank', keyboard: 'default', capitals: 'sentences' },
  { field: 'account_type', labelKey: 'proyectos.accountType', keyboard: 'default', capitals: 'sentences' },
  {
    field: 'account_number',
    labelKey: 'proyectos.accountNumber',
    keyboard: 'default',
    capitals: 'sentences',
  },
  { field: 'notes', labelKey: 'proyectos.notes', keyboard: 'default', capitals: 'sentences' },
];

/**
 * Name and trade are left out because the detail shows them as its heading; a field added to the
 * form table appears in the detail without further change.
 */
const DETAIL_FIELDS: readonly { field: ContractorField; labelKey: MessageKey }[] = FORM_FIELDS.filter(
  (f) => f.field !== 'name' && f.field !== 'trade',
);

/** One labelled value of the detail; nothing when the value is empty. */
function Field({ label, value }: { label: string; value: string | null | undefined }) {
  // The hook runs before the early return, since React needs the same hooks in the same order on
  // every render.
  const { spacing } = useTheme();
  if (!value) return null;
  return (
    <View style={{ marginBottom: spacing[3] }}>
      <Text preset="small" tone="muted">
        {label}
      </Text>
      <Text selectable>{value}</Text>
    </View>
  );
}

/**
 * The frame shared by the list, the form and the detail: a slide-in modal with a close link on
 * top. The link and the modal get the same onClose, so cleanup put there runs whichever of the two
 * asks to close.
 */
function Layer({
  visible,
  onClose,
  label,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  /** The layer's heading, its name for screen readers. */
  label: string;
  children: React.ReactNode;
}) {
  return (
    <SlideInModal visible={visible} onClose={onClose} label={label}>
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={onClose} />
        {children}
      </ScreenContainer>
    </SlideInModal>
  );
}

/**
 * Loads one contractor and shows a spinner until the record is there. It stays mounted while
 * closed, so the hook is also called with a null id.
 */
function ContractorDetail({
  projectId,
  contractorId,
  onClose,
}: {
  projectId: number | null;
  contractorId: number | null;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const contractor = useContractor(projectId, contractorId);
  // With no contractor chosen, whatever data the query holds is ignored, so the layer doesn't go
  // on showing a record after it was closed.
  const record = contractorId !== null ? contractor.data : undefined;
  return (
    <Layer visible={contractorId !== null} onClose={onClose} label={record?.name ?? ''}>
      {!record ? (
        <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
      ) : (
        <View>
          <Text preset="title" accessibilityRole="header" selectable style={{ marginTop: spacing[3] }}>
            {record.name}
          </Text>
          {record.trade ? <Text style={{ color: colors.textSecondary }}>{record.trade}</Text> : null}
          <GlassCard style={{ marginTop: spacing[4] }}>
            {DETAIL_FIELDS.map(({ field, labelKey }) => (
              <Field key={field} label={t(labelKey)} value={record[field]} />
            ))}
          </GlassCard>
          <Text preset="small" tone="muted" style={{ marginTop: spacing[3] }}>
            {`🔒 ${t('proyectos.encryptedHint')}`}
          </Text>
          <View style={{ marginTop: spacing[4] }}>
            <PillButton
              label={t('proyectos.shareDetails')}
              variant="ghost"
              fullWidth
              onPress={() => void shareText(contractorShareText(record)).catch(() => undefined)}
            />
          </View>
        </View>
      )}
    </Layer>
  );
}

/**
 * The add form. Its entries belong to the parent: each keystroke sends up a full copy with one
 * field replaced, and the form keeps only what concerns the request, namely the mutation, the
 * client id and the in-flight mark.
 */
function ContractorForm({
  visible,
  projectId,
  entries,
  onChange,
  onSaved,
  onClose,
}: {
  visible: boolean;
  projectId: number | null;
  entries: ContractorEntries;
  onChange: (entries: ContractorEntries) => void;
  onSaved: () => void;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const create = useCreateContractor();
  const clientId = useClientId();
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees true and is dropped.
  const inFlight = useRef(false);
  // The name is the one field required; a name of blanks only counts as missing.
  const isBlank = entries.name.trim() === '';

  // Leaving the form ends the attempt: the client id is renewed and the mutation reset, so an old
  // error isn't shown on reopening. The entries aren't cleared, so what was typed is still there.
  const close = () => {
    clientId.renovar();
    create.reset();
    onClose();
  };

  // Sends the entries once. On success the parent clears and closes the form; on failure the form
  // stays open with its entries, and the footer shows the reason.
  const save = () => {
    if (projectId === null || isBlank || inFlight.current) return;
    inFlight.current = true;
    // Built once and used both for the client id and for the body, so the id is tied to exactly
    // the details that are sent.
    const payload = buildContractorInput(entries);
    // A retry of the same details carries the same client id, so the contractor is recorded once.
    create.mutate(
      { projectId, payload: { ...payload, client_id: clientId.obtener({ projectId, payload }) } },
      {
        // The saved id must not be used again, or the next contractor could pass for a repeat of
        // this one.
        onSuccess: () => {
          clientId.renovar();
          onSaved();
        },
        // Runs after success and failure alike; without it a failed save would block every later
        // tap.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  return (
    <Layer visible={visible} onClose={close} label={t('proyectos.addContractor')}>
      <SheetTitle>{t('proyectos.addContractor')}</SheetTitle>
      {FORM_FIELDS.map(({ field, labelKey, keyboard, capitals }) => (
        <View key={field} style={{ marginTop: spacing[3] }}>
          <Text
            style={{
              color: colors.textMuted,
              fontSize: typography.fontSize.xs,
              fontWeight: typography.fontWeight.semibold,
              marginBottom: spacing[1],
            }}
          >
            {t(labelKey).toLocaleUpperCase()}
          </Text>
          <TextField
            accessibilityLabel={t(labelKey)}
            value={entries[field]}
            onChangeText={(value) => onChange({ ...entries, [field]: value })}
            keyboardType={keyboard}
            autoCapitalize={capitals}
            maxLength={FIELD_MAX}
          />
        </View>
      ))}
      <Text preset="small" tone="muted" style={{ marginTop: spacing[3] }}>
        {`🔒 ${t('proyectos.encryptedHint')}`}
      </Text>
      <SheetFooter
        labelKey="common.save"
        disabled={isBlank}
        busy={create.isPending}
        failure={
          create.isError && !create.isPending
            ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'proyectos.saveError' })
            : null
        }
        onPress={save}
      />
    </Layer>
  );
}

/** The people hired for one project: list, add form and detail with shareable transfer details. */
export function ContractorSheet({ projectId, onClose }: ContractorSheetProps) {
  // Besides the list, this component holds what the two inner layers need: the id of the opened
  // contractor, whether the form is open, and the form's entries.
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const confirm = useConfirm();
  const list = useContractors(projectId);
  const remove = useDeleteContractor();
  const [contractorId, setContractorId] = useState<number | null>(null);
  const [isFormOpen, setFormOpen] = useState(false);
  // The function itself is passed, not its result, so React calls it for the first state only and
  // not on each render.
  const [entries, setEntries] = useState<ContractorEntries>(emptyContractorEntries);
  // Empty while the list has no data yet; QueryState gets the query as well, so it can tell
  // loading from an empty list.
  const rows = list.data ?? [];

  // Deletes a row only after the user confirms, naming the contractor in the question. The null
  // check on the project also narrows the type for the mutation, which needs a number.
  const askDelete = async (row: ContractorSummary) => {
    const yes = await confirm({
      title: t('proyectos.deleteContractor'),
      message: t('proyectos.deleteContractorConfirm', { name: row.name }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (yes && projectId !== null) remove.mutate({ projectId, contractorId: row.id });
  };

  // The form and the detail are rendered inside the list's own layer, so they open above it and
  // closing one returns to the list.
  return (
    <Layer visible={projectId !== null} onClose={onClose} label={t('proyectos.contractors')}>
      <SheetTitle>{t('proyectos.contractors')}</SheetTitle>
      <QueryState
        query={list}
        isEmpty={rows.length === 0}
        empty={
          <GlassCard style={{ marginTop: spacing[3] }}>
            <Text tx="proyectos.noContractors" style={{ color: colors.textMuted, textAlign: 'center' }} />
          </GlassCard>
        }
      >
        {rows.map((row) => {
          // May come out empty, in which case the row shows the name alone.
          const second = contractorSecondLine(row, t('proyectos.hasTransfer'));
          return (
            <GlassCard key={row.id} padding={spacing[3]} style={{ marginTop: spacing[2] }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => setContractorId(row.id)}
                  style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}
                >
                  <Text>🧰</Text>
                  <View style={{ flex: 1 }}>
                    <Text>{row.name}</Text>
                    {second ? (
                      <Text preset="small" tone="muted">
                        {second}
                      </Text>
                    ) : null}
                  </View>
                </Pressable>
                <CrossButton
                  label={t('a11y.deleteNamed', { name: row.name })}
                  onPress={() => void askDelete(row)}
                />
              </View>
            </GlassCard>
          );
        })}
      </QueryState>
      <View style={{ marginTop: spacing[4] }}>
        <PillButton
          label={t('proyectos.addContractor')}
          variant="ghost"
          fullWidth
          onPress={() => setFormOpen(true)}
        />
      </View>
      <ContractorForm
        visible={isFormOpen}
        projectId={projectId}
        entries={entries}
        onChange={setEntries}
        onSaved={() => {
          // Entries are emptied only after a save, so the form opens blank for the next
          // contractor, while closing it unsaved keeps them.
          setEntries(emptyContractorEntries());
          setFormOpen(false);
        }}
        onClose={() => setFormOpen(false)}
      />
      <ContractorDetail
        projectId={projectId}
        contractorId={contractorId}
        onClose={() => setContractorId(null)}
      />
    </Layer>
  );
}
