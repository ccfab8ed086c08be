/*
 * Lists the owner's cycle shares and opens one sheet that invites someone or edits or stops a
 * share. The card keeps which share the sheet is for; the sheet copies that share into its own
 * fields at each opening and sends them through the create, update or delete mutation. A
 * successful update or delete closes the sheet, while a create that brings a token keeps it open
 * and swaps the form for the link. A failed create or update leaves the fields as they are, with a
 * message.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import {
  useCreateCycleShare,
  useCycleShares,
  useDeleteCycleShare,
  useUpdateCycleShare,
  useClientId,
} from '@/data';
import type { CycleShare } from '@/api';
import { shareText } from '@/platform/share';
import { useTheme } from '@/theme';
import {
  FullScreenSheet,
  GlassCard,
  PillButton,
  QueryState,
  SectionLabel,
  SheetFooter,
  Text,
  useConfirm,
  TextField,
  writeFailureText,
  FieldMessage,
  choiceA11y,
} from '@/ui';
import { SwitchToggle } from '@/ui/switch-toggle';

import {
  CYCLE_SHARE_SCOPES,
  SHARE_LABEL_MAX,
  shareLabel,
  shareLink,
  shareName,
  toggleScope,
} from '../logic/sharing';
import { useRebuildOnOpen } from '../hooks/rebuild-on-open';
import { ScopePills } from './scope-pills';

/**
 * The row keeps no value of its own: the parent has to feed the result of onChange back as value,
 * or the switch does not turn.
 */
export type SwitchRowProps = { label: string; value: boolean; onChange: (value: boolean) => void };

/** A labelled switch; a tap on the label turns it over too (the switch is the one control). */
export function SwitchRow({ label, value, onChange }: SwitchRowProps) {
  // The Pressable around the label is neither an accessibility element nor a focus stop, since
  // SwitchToggle carries the same words as its own label. The label has to work out !value itself,
  // whereas the toggle hands over the new value.
  const { spacing } = useTheme();
  return (
    <View
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3], paddingVertical: spacing[2] }}
    >
      <Pressable accessible={false} focusable={false} onPress={() => onChange(!value)} style={{ flex: 1 }}>
        <Text>{label}</Text>
      </Pressable>
      <SwitchToggle label={label} value={value} onValueChange={onChange} />
    </View>
  );
}

/**
 * Three cases in one value: null is a closed sheet, { editing: null } an open sheet for a new
 * invitation, { editing: share } an open sheet for that share. A plain CycleShare | null could not
 * tell closed from new.
 */
type SheetTarget = { editing: CycleShare | null } | null;

/** The owner's shares and the invite button; nothing without the tracker's consent. */
export function CycleShareCard({ consented }: { consented: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  // Hooks have to run in the same order on each render, so this one stands above the consent
  // check. The shares are therefore requested even while the card draws nothing.
  const shares = useCycleShares();
  const [target, setTarget] = useState<SheetTarget>(null);
  if (!consented) return null;
  // There is no data before the first read is done or after it failed. The list is empty then too,
  // so QueryState also gets the query itself, to tell loading and failure from having no shares.
  const list = shares.data ?? [];
  return (
    <>
      <GlassCard padding={spacing[4]} style={{ marginTop: spacing[5] }}>
        <Text style={{ fontWeight: typography.fontWeight.bold }} tx="cycleShare.title" />
        <Text style={{ color: colors.textSecondary, marginTop: spacing[1] }} tx="cycleShare.hint" />
        <QueryState
          query={shares}
          isEmpty={list.length === 0}
          empty={<Text style={{ color: colors.textMuted, marginTop: spacing[3] }} tx="cycleShare.empty" />}
        >
          <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
            {list.map((share) => (
              <Pressable
                key={share.id}
                accessibilityRole="button"
                accessibilityLabel={shareName(share)}
                onPress={() => setTarget({ editing: share })}
                style={{
                  padding: spacing[3],
                  borderRadius: radii.lg,
                  borderWidth: 1,
                  borderColor: colors.borderSubtle,
                }}
              >
                <Text style={{ fontWeight: typography.fontWeight.semibold }}>{shareName(share)}</Text>
                <Text
                  style={{ color: share.pending ? colors.textMuted : colors.textAccent }}
                  tx={share.pending ? 'cycleShare.pendingState' : 'cycleShare.acceptedState'}
                />
                <ScopePills scopes={share.scopes} />
              </Pressable>
            ))}
          </View>
        </QueryState>
        <View style={{ marginTop: spacing[3] }}>
          <PillButton label={t('cycleShare.invite')} fullWidth onPress={() => setTarget({ editing: null })} />
        </View>
      </GlassCard>
      <CycleShareSheet
        visible={target !== null}
        editing={target?.editing ?? null}
        onClose={() => setTarget(null)}
      />
    </>
  );
}

/**
 * The card derives visible and editing from one target, so editing falls back to null in the same
 * render in which the sheet closes.
 */
export type CycleShareSheetProps = { visible: boolean; editing: CycleShare | null; onClose: () => void };

/** Creates an invitation, or edits or stops one share. */
export function CycleShareSheet({ visible, editing, onClose }: CycleShareSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const confirm = useConfirm();
  const create = useCreateCycleShare();
  const update = useUpdateCycleShare();
  const remove = useDeleteCycleShare();
  // The fields are a working copy: changes stay in the sheet until submit, and closing without
  // saving drops them at the next opening.
  const [label, setLabel] = useState('');
  const [scopes, setScopes] = useState<string[]>([]);
  // Counts for a new invitation only; the form of an existing share does not show it.
  const [consent, setConsent] = useState(false);
  // Shown and sent only for an existing share; a create leaves it out of its body.
  const [notify, setNotify] = useState(false);
  // Empty while the form is drawn. Only a create sets it, so an edit stays on the form.
  const [token, setToken] = useState('');
  const [failure, setFailure] = useState<string | null>(null);
  // Identifies one intended invitation, so that a repeated create is not taken for a second one.
  // It is renewed at each opening and once a link has arrived.
  const clientId = useClientId();

  // Each opening starts afresh, the last attempt's error included.
  useRebuildOnOpen(visible, [editing], () => {
    // Nothing from the share is taken on faith: a label that is no string becomes '', and a longer
    // one is cut to the limit that the text field also keeps.
    setLabel(typeof editing?.label === 'string' ? editing.label.slice(0, SHARE_LABEL_MAX) : '');
    // A new array, so the sheet's list is not the one held by the share. Anything that is no array
    // counts as no scopes, which keeps Save disabled.
    setScopes(Array.isArray(editing?.scopes) ? [...editing.scopes] : []);
    setConsent(false);
    setNotify(editing?.notify === true);
    setToken('');
    setFailure(null);
    // Another opening means another invitation; with the old id the server could answer with the
    // share made before.
    clientId.renovar();
  });

  // One flag for the three writes: while a delete is running, for example, Save cannot be
  // submitted either.
  const isBusy = create.isPending || update.isPending || remove.isPending;
  // At least one scope is needed in both modes, the consent switch only for a new share. Two
  // scopes without consent are enough to save an existing share but not to create one.
  const canSubmit = scopes.length > 0 && !isBusy && (editing !== null || consent);

  // Takes the update path when a share is being edited and the create path otherwise. In both, the
  // message of the last attempt goes before the new one starts.
  const submit = () => {
    if (!canSubmit) return;
    setFailure(null);
    if (editing) {
      // Sends all three fields, changed or not. The sheet closes on success alone, so a failed
      // save leaves the edits in place for another try.
      update.mutate(
        { id: editing.id, body: { label: shareLabel(label), scopes, notify } },
        {
          onSuccess: onClose,
          onError: (error) => setFailure(writeFailureText(t, error, { refusedKey: 'cycleShare.saveError' })),
        },
      );
    } else {
      // The constant true is earned: canSubmit lets a create through only with the consent switch
      // on. The same body is given to clientId.obtener and sent with the id it returns.
      const body = { scopes, label: shareLabel(label), sharing_consent: true };
      create.mutate(
        { ...body, client_id: clientId.obtener(body) },
        {
          // A successful reply is not enough to show the link: the token must be a non-empty
          // string.
          onSuccess: (share) => {
            if (typeof share.token === 'string' && share.token) {
              // The link has arrived, so this id is used up. The other branch keeps it, because
              // there the next press must ask for the same share.
              clientId.renovar();
              setToken(share.token);
            } else {
              // Made, but its link is not known: asking again with the same id gives the same one.
              setFailure(t('problem.notConfirmed'));
            }
          },
          // Unlike the update, this call mentions the client id: after a lost reply the share may
          // exist already, and pressing again is harmless.
          onError: (error) =>
            setFailure(
              writeFailureText(t, error, { hasClientId: true, refusedKey: 'cycleShare.createError' }),
            ),
        },
      );
    }
  };

  // Stopping takes two steps, the question and then the delete. Without a share being edited, or
  // when the question is declined, nothing is sent.
  const askRevoke = async () => {
    if (!editing) return;
    const isSure = await confirm({
      title: t('cycleShare.revokeTitle'),
      message: t('cycleShare.revokeBody'),
      confirmLabel: t('cycleShare.revokeConfirm'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) remove.mutate(editing.id, { onSuccess: onClose });
  };

  // Worked out from the token on each render, so the two cannot drift apart. The empty string is
  // not seen, as the form is drawn while there is no token.
  const link = token ? shareLink(token) : '';

  // The token chooses between the two bodies. In the link view a rejected shareText is ignored,
  // and the link stays selectable on the screen. In the form, the missing-scope message appears
  // for an existing share only.
  return (
    <FullScreenSheet
      visible={visible}
      onClose={onClose}
      title={t(editing ? 'cycleShare.editTitle' : 'cycleShare.invite')}
    >
      {token ? (
        <View style={{ gap: spacing[3] }}>
          <Text tx="cycleShare.linkReady" />
          <Text selectable style={{ color: colors.textAccent }}>
            {link}
          </Text>
          <PillButton
            label={t('cycleShare.shareAction')}
            fullWidth
            onPress={() => void shareText(link).catch(() => undefined)}
          />
          <PillButton label={t('cycleShare.done')} variant="ghost" fullWidth onPress={onClose} />
        </View>
      ) : (
        <>
          <SectionLabel>{t('cycleShare.labelLabel')}</SectionLabel>
          <TextField
            accessibilityLabel={t('cycleShare.labelLabel')}
            value={label}
            onChangeText={(text) => setLabel(text.slice(0, SHARE_LABEL_MAX))}
            maxLength={SHARE_LABEL_MAX}
            placeholder={t('cycleShare.labelPlaceholder')}
          />
          <SectionLabel>{t('cycleShare.scopesTitle')}</SectionLabel>
          <View style={{ gap: spacing[2] }}>
            {CYCLE_SHARE_SCOPES.map((code) => {
              // Decides the checkbox state, the tick, the border and the fill together. The tap
              // passes an updater to setScopes, so two quick taps on different scopes both count,
              // each working on the latest list.
              const isChosen = scopes.includes(code);
              return (
                <Pressable
                  key={code}
                  accessibilityLabel={t(`cycleShare.scope.${code}`)}
                  {...choiceA11y('checkbox', isChosen)}
                  onPress={() => setScopes((list) => toggleScope(list, code))}
                  style={{
                    padding: spacing[3],
                    borderRadius: radii.lg,
                    borderWidth: isChosen ? 2 : 1,
                    borderColor: isChosen ? colors.accentDefault : colors.borderSubtle,
                    backgroundColor: isChosen ? colors.accentMuted : 'transparent',
                  }}
                >
                  <Text style={{ fontWeight: typography.fontWeight.semibold }}>
                    {`${isChosen ? '✓ ' : ''}${t(`cycleShare.scope.${code}`)}`}
                  </Text>
                  <Text preset="small" tone="muted">
                    {t(`cycleShare.scope.${code}Desc`)}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          {editing ? (
            <>
              <SectionLabel>{t('cycleShare.notify')}</SectionLabel>
              <SwitchRow label={t('cycleShare.notify')} value={notify} onChange={setNotify} />
              <Text preset="small" tone="muted" tx="cycleShare.notifyHint" />
            </>
          ) : (
            <View style={{ marginTop: spacing[4], gap: spacing[2] }}>
              <Text preset="small" tone="muted" tx="cycleShare.neverShared" />
              <SwitchRow label={t('cycleShare.consent')} value={consent} onChange={setConsent} />
              <Text preset="small" tone="muted" tx="cycleShare.oneUseNote" />
            </View>
          )}
          <SheetFooter
            labelKey={editing ? 'cycleShare.save' : 'cycleShare.create'}
            busy={isBusy}
            disabled={!canSubmit}
            failure={failure}
            onPress={submit}
          >
            {editing && scopes.length === 0 ? (
              <FieldMessage tx="cycleShare.noScope" style={{ marginTop: spacing[2] }} />
            ) : null}
          </SheetFooter>
          {editing ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => void askRevoke()}
              style={{ alignItems: 'center', padding: spacing[3] }}
            >
              <Text style={{ color: colors.negative }} tx="cycleShare.revoke" />
            </Pressable>
          ) : null}
        </>
      )}
    </FullScreenSheet>
  );
}
