/*
 * Uploads bank statements and lists the resulting movements, one status at a time. A picked file
 * goes through `send`; if the server asks for a password, the file is held and the dialog calls
 * `send` again with the typed text, until the upload ends or the user cancels. The query for the
 * chosen status feeds memoised rows, whose decisions go either to `act`, which runs a write, or to
 * `assigning`, which opens the confirm sheet. Upload results appear as a notice in the list
 * header, while a failed decision is shown on its own row.
 */
import { memo, useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Modal, Pressable, View } from 'react-native';

import { formatDay } from '@/i18n/format';
import type { BankMovement, BankMovementStatus } from '@/api';
import {
  BANK_MOVEMENT_STATUSES,
  useBankMovements,
  useDismissBankMovement,
  useRestoreBankMovement,
  useRevertMovementExpense,
  useUploadStatement,
} from '@/data';
import { mayHaveBeenSaved, toProblem } from '@/lib/problem';
import { pickDocument } from '@/platform/document-picker';
import { useTheme } from '@/theme';
import {
  FadeInView,
  GlassCard,
  PillButton,
  QueryState,
  Text,
  useConfirm,
  writeFailureText,
  FieldMessage,
  ChipGroup,
  ChoiceChip,
  TextField,
} from '@/ui';

import { movementActions, movementAmountText, type MovementAction } from '../logic/movements';
import { SEPARATOR } from '../logic/purchase-card';
import { ConfirmMovementSheet } from './confirm-movement-sheet';

/** The kinds of file the picker offers for a statement. */
export const STATEMENT_TYPES = [
  'application/pdf',
  'text/csv',
  'text/comma-separated-values',
  'text/plain',
  'application/octet-stream',
] as const;

/** Rows drawn per batch while the list scrolls. */
const LIST_BATCH = 24;

/**
 * `kind` picks the text colour. Picking a new file clears the notice, and the outcome of the
 * upload sets the next one.
 */
type Notice = { kind: 'ok' | 'err'; text: string };
/**
 * What `send` needs to repeat an upload after a password request; `name` may be null.
 */
type HeldFile = { uri: string; name: string | null };

export type ImportSectionProps = {
  /**
   * Drawn inside the list's own header, so it scrolls away with the rows.
   */
  header?: ReactNode;
  isRefreshing?: boolean;
  onRefresh?: () => void;
};

/** The bank import tab: upload a statement, then review its movements status by status. */
export function ImportSection({ header, isRefreshing = false, onRefresh }: ImportSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const confirm = useConfirm();
  // Selects both the highlighted tab and the list that is queried.
  const [status, setStatus] = useState<BankMovementStatus>('pending');
  // A movement here opens the confirm sheet; null closes it.
  const [assigning, setAssigning] = useState<BankMovement | null>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  // Doubles as the dialog's open flag: the password dialog is shown exactly while a file is held.
  const [held, setHeld] = useState<HeldFile | null>(null);
  const [password, setPassword] = useState('');
  const [passwordError, setPasswordError] = useState<string | null>(null);
  // Holds one failure at a time, tied to its movement by id, so a failure on another row replaces
  // it.
  const [actionError, setActionError] = useState<{ id: number; text: string } | null>(null);
  const movements = useBankMovements(status);
  const upload = useUploadStatement();
  const dismiss = useDismissBankMovement();
  const restore = useRestoreBankMovement();
  const revert = useRevertMovementExpense();
  const isUploading = upload.isPending;

  // Clears all three together, so that the next locked file does not open the dialog with an old
  // password or error.
  const dropHeld = () => {
    setHeld(null);
    setPassword('');
    setPasswordError(null);
  };

  // Runs once without `typed` for a newly picked file and again from the dialog for each password
  // tried. Failures are turned into a notice or a dialog error here.
  const send = async (file: HeldFile, typed?: string) => {
    // Also tells the catch block which attempt this was: '' means that no password has been tried
    // yet.
    const sentPassword = typed ?? '';
    // The typed password lives only until the request leaves.
    setPassword('');
    try {
      const result = await upload.mutateAsync({ uri: file.uri, filename: file.name, password: sentPassword });
      // Success ends any password dialog and moves to the pending tab, where the new movements
      // wait for a decision.
      dropHeld();
      setStatus('pending');
      setNotice({
        kind: 'ok',
        text: t('imports.uploaded', {
          count: result.batch.movements_count,
          duplicates: result.batch.duplicates_count,
        }),
      });
    } catch (error) {
      const problem = toProblem(error);
      const asked = problem.fields.password;
      // Tested first because a message on the password field means a locked file and not a failed
      // import: the file is kept so that the user need not pick it again.
      if (asked) {
        setHeld(file);
        // After a first upload without a password the dialog opens with no error; after a wrong
        // one, such as "9999", it shows the server's text.
        setPasswordError(sentPassword ? asked : null);
      } else if (mayHaveBeenSaved(problem)) {
        // The server may have read it all; the lists are read again. The file is not to blame.
        dropHeld();
        setStatus('pending');
        setNotice({ kind: 'err', text: t('imports.mayHaveImported') });
      } else {
        dropHeld();
        // The most specific text wins: the server's message about the file, then its general
        // message, then the app's own.
        setNotice({ kind: 'err', text: problem.fields.file ?? problem.message ?? t('imports.uploadError') });
      }
    } finally {
      // Nothing of the attempt, its password included, stays behind in the write's state.
      upload.reset();
    }
  };

  const pickStatement = async () => {
    // Cleared before the picker opens, so an old result does not remain even if the user backs out
    // without choosing.
    setNotice(null);
    const picked = await pickDocument(STATEMENT_TYPES);
    if (!picked) return;
    await send({ uri: picked.uri, name: picked.name });
  };

  // Carries out the decisions that need no sheet; `assign` is excluded by type because it opens
  // the confirm sheet instead.
  const act = async (movement: BankMovement, action: Exclude<MovementAction, 'assign'>) => {
    // Reverting takes an existing expense away, so it needs a yes first; dismiss and restore run
    // at once.
    if (action === 'revert') {
      const isSure = await confirm({
        title: t('imports.revertTitle'),
        message: t('imports.revertBody', { description: movement.reverses_expense?.description ?? '' }),
        confirmLabel: t('imports.revertConfirm'),
        cancelLabel: t('common.cancel'),
        destructive: true,
      });
      if (!isSure) return;
    }
    // Placed after the question, so cancelling a revert leaves an earlier error on display.
    setActionError(null);
    // Whatever is neither revert nor dismiss goes to restore.
    const write = action === 'revert' ? revert : action === 'dismiss' ? dismiss : restore;
    try {
      await write.mutateAsync(movement.id);
    } catch (error) {
      setActionError({ id: movement.id, text: writeFailureText(t, error) });
    }
  };

  const rows = movements.data ?? [];

  // The rows get the same callbacks and renderer from one render to the next: a batch of new rows
  // does not draw again the rows already drawn.
  const latestAct = useRef(act);
  // Has no dependency list, so it runs after every commit: the ref then points to the `act` of the
  // latest render, with its current translations and writes. Without it the stable callback below
  // would keep calling the first one.
  useLayoutEffect(() => {
    latestAct.current = act;
  });
  // The empty dependency list keeps one identity for the life of the section, which the memoised
  // rows rely on.
  const onAct = useCallback(
    (movement: BankMovement, action: Exclude<MovementAction, 'assign'>) =>
      void latestAct.current(movement, action),
    [],
  );
  // Split into plain values so that the renderer changes only when the error does. Each row gets
  // its own text or null: when the error moves from movement 4 to movement 9, the other rows
  // receive equal props and are not drawn again.
  const errorId = actionError?.id ?? null;
  const errorText = actionError?.text ?? null;
  const renderItem = useCallback(
    ({ item, index }: { item: BankMovement; index: number }) => (
      <MovementRow
        item={item}
        index={index}
        error={errorId === item.id ? errorText : null}
        onAssign={setAssigning}
        onAct={onAct}
      />
    ),
    [errorId, errorText, onAct],
  );

  // Holds everything above the rows, including the loading, error and empty states, so that all of
  // it scrolls as one list. The upload button is disabled during an upload and says that the file
  // is being read.
  const listHeader = (
    <View>
      {header}
      <View style={{ marginTop: spacing[4] }}>
        <PillButton
          label={isUploading ? t('imports.reading') : t('imports.upload')}
          fullWidth
          disabled={isUploading}
          onPress={() => void pickStatement()}
        />
      </View>
      {notice ? (
        <GlassCard padding={spacing[4]} style={{ marginTop: spacing[3] }}>
          <Text
            style={{
              fontSize: typography.fontSize.sm,
              color: notice.kind === 'ok' ? colors.textPrimary : colors.negative,
            }}
          >
            {notice.text}
          </Text>
        </GlassCard>
      ) : null}
      <ChipGroup kind="tab" label={t('imports.title')} style={{ marginTop: spacing[4] }}>
        {BANK_MOVEMENT_STATUSES.map((s) => (
          <ChoiceChip
            key={s}
            mode="tab"
            look="filled"
            label={t(`imports.sections.${s}`)}
            isSelected={s === status}
            onPress={() => setStatus(s)}
          />
        ))}
      </ChipGroup>
      <View style={{ marginTop: spacing[3] }}>
        <QueryState
          query={movements}
          isEmpty={rows.length === 0}
          empty={
            <GlassCard>
              <Text style={{ color: colors.textMuted, textAlign: 'center' }}>
                {t(`imports.empty.${status}`)}
              </Text>
            </GlassCard>
          }
        />
      </View>
    </View>
  );

  // The sheet is mounted anew for each assigned movement, which gives it fresh form values. Taps
  // are handled while the keyboard is up, so a button in a row works on the first press.
  return (
    <>
      <FlatList
        data={movements.data ? rows : []}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        ListHeaderComponent={listHeader}
        ListFooterComponentStyle={{ paddingBottom: spacing[16] }}
        ListFooterComponent={<View />}
        keyboardShouldPersistTaps="handled"
        refreshing={isRefreshing}
        onRefresh={onRefresh}
        initialNumToRender={12}
        maxToRenderPerBatch={LIST_BATCH}
        windowSize={7}
      />
      {assigning ? <ConfirmMovementSheet movement={assigning} onClose={() => setAssigning(null)} /> : null}
      {held ? (
        <PasswordDialog
          password={password}
          error={passwordError}
          isUploading={isUploading}
          onChangePassword={setPassword}
          onCancel={dropHeld}
          onOpen={() => {
            // The dialog's keyboard submit key also ends up here, so the check stops an empty
            // password from being sent.
            if (password) void send(held, password);
          }}
        />
      ) : null}
    </>
  );
}

/**
 * The row is memoised, so both callbacks have to keep their identity between renders; a new
 * function each time would redraw the whole batch.
 */
type MovementRowProps = {
  item: BankMovement;
  /**
   * Used for the delay of the fade-in only.
   */
  index: number;
  /** Why the last decision on this movement failed. */
  error: string | null;
  onAssign: (movement: BankMovement) => void;
  onAct: (movement: BankMovement, action: Exclude<MovementAction, 'assign'>) => void;
};

/** One imported movement: its description, day, card and amount, and what can be done with it. */
const MovementRow = memo(function MovementRow({ item, index, error, onAssign, onAct }: MovementRowProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const isRefund = item.direction === 'refund';
  const sub = [formatDay(item.posted_on, 'date')];
  // Joins the day, the card and the refund mark, as in "Mar 3, 2026 · ····4821". A missing card
  // drops out together with its separator.
  const line = `${sub.join('')}${item.card_last4 ? `${SEPARATOR}····${item.card_last4}` : ''}${
    isRefund ? `${SEPARATOR}${t('imports.refund')}` : ''
  }`;
  // The fade-in is staggered by 25 per row and capped at 60: rows 0 to 3 wait 0, 25, 50 and 60,
  // and later rows also 60, so scrolling far down adds no longer wait. movementActions decides
  // which buttons exist; `assign` goes to `onAssign` and the others to `onAct`, with the action's
  // name completing the translation key of the plain text ones.
  return (
    <FadeInView delay={Math.min(25 * index, 60)} style={{ marginTop: spacing[3] }}>
      <GlassCard padding={spacing[4]}>
        <View style={{ flexDirection: 'row', gap: spacing[3] }}>
          <View style={{ flex: 1 }}>
            <Text>{item.description}</Text>
            <Text preset="caption">{line}</Text>
          </View>
          <Text
            style={{
              fontWeight: typography.fontWeight.bold,
              color: isRefund ? colors.positive : colors.textPrimary,
            }}
          >
            {movementAmountText(item)}
          </Text>
        </View>
        {item.duplicate_of ? (
          <Text preset="caption" style={{ marginTop: spacing[2] }}>
            {t('imports.duplicateOf', {
              description: item.duplicate_of.description,
              date: formatDay(item.duplicate_of.date, 'date'),
            })}
          </Text>
        ) : null}
        {item.reverses_expense ? (
          <Text preset="caption" style={{ marginTop: spacing[2] }}>
            {t('imports.reversesExpense', { description: item.reverses_expense.description })}
          </Text>
        ) : null}
        <View
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: spacing[3],
            marginTop: spacing[3],
          }}
        >
          {movementActions(item).map((action) =>
            action === 'assign' ? (
              <PillButton key={action} label={t('imports.assign')} onPress={() => onAssign(item)} />
            ) : action === 'revert' ? (
              <PillButton key={action} label={t('imports.revert')} onPress={() => onAct(item, 'revert')} />
            ) : (
              <Pressable key={action} accessibilityRole="button" onPress={() => onAct(item, action)}>
                <Text style={{ color: colors.textAccent }}>{t(`imports.${action}`)}</Text>
              </Pressable>
            ),
          )}
        </View>
        {error ? <FieldMessage text={error} style={{ marginTop: spacing[2] }} /> : null}
      </GlassCard>
    </FadeInView>
  );
});

/**
 * The dialog is fully controlled: the text, the error and the upload state belong to the section,
 * which is how the field can be emptied as soon as a request starts.
 */
type PasswordDialogProps = {
  password: string;
  error: string | null;
  isUploading: boolean;
  onChangePassword: (text: string) => void;
  onCancel: () => void;
  onOpen: () => void;
};

/** Asks for the password of a locked PDF; it is never stored. */
function PasswordDialog({
  password,
  error,
  isUploading,
  onChangePassword,
  onCancel,
  onOpen,
}: PasswordDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // The system's request to close, such as Android's back button, cancels just like the Cancel
  // button and drops the held file. Capitalising and correcting are off so that the keyboard does
  // not alter the password. Open stays disabled while the field is empty or an upload is running.
  return (
    <Modal
      aria-label={t('imports.passwordTitle')}
      visible
      transparent
      animationType="fade"
      onRequestClose={onCancel}
    >
      <View
        style={{
          flex: 1,
          justifyContent: 'center',
          padding: spacing[5],
          backgroundColor: theme.colors.bgOverlay,
        }}
      >
        <GlassCard
          opaque
          padding={spacing[5]}
          style={{ width: '100%', maxWidth: 380, alignSelf: 'center', gap: spacing[3] }}
        >
          <Text
            accessibilityRole="header"
            style={{ fontSize: typography.fontSize.lg, fontWeight: typography.fontWeight.bold }}
          >
            {t('imports.passwordTitle')}
          </Text>
          <Text preset="caption">{t('imports.passwordHint')}</Text>
          <TextField
            value={password}
            onChangeText={onChangePassword}
            secureTextEntry
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            maxLength={100}
            placeholder={t('imports.passwordPlaceholder')}
            accessibilityLabel={t('imports.passwordPlaceholder')}
            onSubmitEditing={onOpen}
          />
          {error ? <FieldMessage text={error} style={{ marginTop: 0 }} /> : null}
          <Text preset="small" tone="muted">
            {t('imports.passwordPrivacy')}
          </Text>
          {isUploading ? <ActivityIndicator color={colors.accentDefault} /> : null}
          <View style={{ flexDirection: 'row', gap: spacing[2] }}>
            <View style={{ flex: 1 }}>
              <PillButton label={t('common.cancel')} variant="ghost" fullWidth onPress={onCancel} />
            </View>
            <View style={{ flex: 1 }}>
              <PillButton
                label={isUploading ? t('imports.reading') : t('imports.passwordOpen')}
                fullWidth
                disabled={isUploading || !password}
                onPress={onOpen}
              />
            </View>
          </View>
        </GlassCard>
      </View>
    </Modal>
  );
}
