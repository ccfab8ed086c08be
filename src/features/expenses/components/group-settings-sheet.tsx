/*
 * Shows and edits the active group's settings over a local draft seeded from the session. Typing
 * changes only the draft. Saving sends either name with currency or the icon alone, and the
 * outcome is written back into the draft as a status. Member actions follow another path: ask for
 * confirmation, translate the member's alias into the server's id, call the mutation, then show a
 * failure above the member list. Ownership decides which controls are drawn, and the user's own
 * card turns removal into leaving.
 */
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import type { GroupMember, MemberAlias } from '@/api';
import { isNoAnswer, toProblem, type Problem } from '@/lib/problem';
import { useExpenses } from '@/data/expenses';
import {
  inverseRemap,
  useLeaveGroup,
  useMembers,
  useMergeMembers,
  useRemoveMember,
  useUpdateGroupSettings,
} from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { useConfirm } from '@/ui/confirm';
import { GlassCard } from '@/ui/glass-card';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import { sanitizeEmojiInput } from '../logic/emoji-input';
import { COMMON_CURRENCIES } from '../logic/expense-form';
import { OWN_ALIAS } from '../logic/activity';
import { ChoiceChip, ChipGroup, FieldMessage, FullScreenSheet, SectionLabel, TextField } from '@/ui';

export type GroupSettingsSheetProps = { visible: boolean; onClose: () => void };

/**
 * Outcome of the last save. `fields` holds messages for single inputs, shown beneath the name and
 * the currency; `text` is shown at the top.
 */
type Status = { kind: 'ok' | 'err'; text: string; fields?: Problem['fields'] };

/** The part of the form seeded from the group at each opening (and when the active group changes). */
type Draft = {
  name: string;
  currency: string;
  /**
   * An empty string stands for no icon of its own; it becomes null when saved.
   */
  icon: string;
  status: Status | null;
  removeError: string | null;
  /**
   * The guest whose picker is open, or null. One value for the whole list, so at most one picker
   * is open.
   */
  mergeGuest: MemberAlias | null;
  mergeError: string | null;
};

/**
 * Base for every seeding: spreading it clears old messages and closes the picker when the sheet
 * opens again or the group changes.
 */
const EMPTY_DRAFT: Draft = {
  name: '',
  currency: 'CLP',
  icon: '',
  status: null,
  removeError: null,
  mergeGuest: null,
  mergeError: null,
};

/**
 * What the draft was last checked against; a difference from the current props is what triggers a
 * new seeding.
 */
type Seen = { visible: boolean; groupId: number | null };

/**
 * The active group's settings: name, currency and icon for the owner; the member list, where the
 * owner merges guests into registered members and removes members, and anyone else can leave.
 */
export function GroupSettingsSheet({ visible, onClose }: GroupSettingsSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const confirm = useConfirm();
  const { activeGroup, groupId, remap, user, refreshGroups, selectGroup } = useAuth();
  const members = useMembers().data ?? [];
  // Counts as no expenses until the list has been read, so the currency warning can't appear
  // before then.
  const hasExpenses = (useExpenses().data?.length ?? 0) > 0;
  const settings = useUpdateGroupSettings();
  const removeMember = useRemoveMember();
  const leaveGroup = useLeaveGroup();
  const mergeMembers = useMergeMembers();

  const [draft, setDraft] = useState<Draft>(EMPTY_DRAFT);
  const [seen, setSeen] = useState<Seen | null>(null);
  // Separate from the draft, so a new seeding doesn't clear the mark of a removal still under way.
  const [removing, setRemoving] = useState<MemberAlias | null>(null);
  const [isMerging, setMerging] = useState(false);
  // Number of the newest removal. It is a ref because async code must read the current value after
  // an await, not the one from its own render.
  const latestRemoval = useRef(0);

  // Seeded at each opening and whenever another group becomes active while open; a save of the
  // same group leaves the fields as they are.
  const activeId = activeGroup?.id ?? null;
  // State is set during render, so React renders again before showing the old values. Recording
  // `seen` is what ends the cycle: on the next pass nothing differs and the block is skipped.
  if (seen === null || seen.visible !== visible || seen.groupId !== activeId) {
    setSeen({ visible, groupId: activeId });
    // Closing only records the change. The draft keeps its values, so the fields don't go blank
    // while the sheet is leaving.
    if (visible && activeGroup) {
      setDraft({
        ...EMPTY_DRAFT,
        name: activeGroup.name,
        currency: activeGroup.currency,
        icon: activeGroup.icon ?? '',
      });
    }
  }

  // Merges into the latest draft rather than the one from this render, so several updates in a
  // row, or one after an await, don't overwrite each other.
  const update = (changes: Partial<Draft>) => setDraft((d) => ({ ...d, ...changes }));

  // Members carry client-side aliases here, while the server wants its own ids; this map goes from
  // alias to id.
  const serverIdOf = useMemo(() => inverseRemap(remap), [remap]);

  const isOwner = activeGroup?.isOwner === true;
  const isWriting = settings.isPending;
  // Looks only at the name and at a write in progress. An unchanged form can be saved too.
  const canSave = draft.name.trim() !== '' && !isWriting;
  const currentIcon = activeGroup?.icon ?? '';
  // Drives the warning alone and doesn't block saving. With expenses in a CLP group, picking USD
  // turns it on and picking CLP again turns it off.
  const isCurrencyLocked = activeGroup !== null && draft.currency !== activeGroup.currency && hasExpenses;

  // Picks the text for a failure: first the case of no answer, where the outcome is unknown, then
  // the server's own message, and last the caller's fallback.
  const failureText = (error: unknown, fallbackKey: MessageKey) => {
    const problem = toProblem(error);
    if (isNoAnswer(problem)) return t('problem.noAnswer');
    return problem.message ?? t(fallbackKey);
  };

  // Shared path of both saves. The changes hold either name and currency or the icon, so saving
  // one part never sends unsaved edits of the other.
  const writeSettings = (
    changes: { name: string; currency: string } | { icon: string | null },
    onSaved?: () => void,
  ) => {
    if (groupId === null) return;
    // Clears the previous outcome, so an old message isn't taken for the result of this write.
    update({ status: null });
    settings.mutate(
      { groupId, ...changes },
      {
        onSuccess: () => {
          // Runs first, but the order with the status is harmless: both go through `update`, which
          // keeps the other's change.
          onSaved?.();
          update({ status: { kind: 'ok', text: t('groupSettings.saved') } });
        },
        // The general text and the per-field messages come from the same error, so they appear
        // together.
        onError: (error) =>
          update({
            status: {
              kind: 'err',
              text: failureText(error, 'groupSettings.saveError'),
              fields: toProblem(error).fields,
            },
          }),
      },
    );
  };

  const save = () => {
    if (!canSave) return;
    writeSettings({ name: draft.name.trim(), currency: draft.currency });
  };

  // Null means the icon of the group's type. The field is set to the saved value on success
  // because a save of the same group doesn't seed the draft again; otherwise the old emoji would
  // stay in it after a reset.
  const saveIcon = (value: string | null) => {
    if (isWriting) return;
    writeSettings({ icon: value }, () => update({ icon: value ?? '' }));
  };

  // One flow for removing someone and for leaving. Everything up to the mutation is the same; a
  // failure returns early, and only a successful leave closes the sheet.
  const removeOrLeave = async (member: GroupMember) => {
    if (groupId === null) return;
    const isYes = await confirm({
      title: t('groupSettings.removeConfirmTitle'),
      message: t('groupSettings.removeConfirmBody', { name: member.name }),
      confirmLabel: t('groupSettings.remove'),
      cancelLabel: t('common.cancel'),
    });
    if (!isYes) return;
    // An alias without a server id can't be sent, so the action ends here without a request.
    const memberId = serverIdOf.get(member.id);
    if (memberId === undefined) return;
    // Each removal takes the next number. If removal 1 is still running when removal 2 starts, 1
    // no longer matches when it settles, so it can neither clear the second card's "…" nor put its
    // error over the newer state.
    latestRemoval.current += 1;
    const ticket = latestRemoval.current;
    update({ removeError: null });
    setRemoving(member.id);
    const isLeaving = member.id === OWN_ALIAS;
    try {
      if (isLeaving) {
        await leaveGroup.mutateAsync({ groupId, memberId });
      } else {
        await removeMember.mutateAsync({ groupId, memberId });
      }
    } catch (error) {
      if (ticket === latestRemoval.current) {
        update({ removeError: failureText(error, 'groupSettings.removeError') });
      }
      // `finally` still runs before this return takes effect, so the card is released, but the
      // close below is skipped and the sheet stays open with its error.
      return;
    } finally {
      if (ticket === latestRemoval.current) setRemoving(null);
    }
    // Leaving is final: the group is no longer the user's, so its settings close.
    if (isLeaving) onClose();
  };

  // The same guest again closes the picker, another guest moves it. Either way the last merge
  // error is dropped.
  const toggleMergePicker = (guest: MemberAlias) =>
    setDraft((d) => ({ ...d, mergeError: null, mergeGuest: d.mergeGuest === guest ? null : guest }));

  // The user's own card has a generic name, which would be unclear in a merge, so the account's
  // name is used there. `||` makes an empty account name fall back as well.
  const personName = (member: GroupMember) =>
    member.id === OWN_ALIAS ? user?.name || member.name : member.name;

  // Merges a registered person into a guest after confirmation. The order of the arguments
  // matters: the guest is the target, the person the source.
  const merge = async (guest: GroupMember, person: GroupMember) => {
    if (groupId === null) return;
    const isYes = await confirm({
      title: t('groupSettings.mergeConfirmTitle'),
      message: t('groupSettings.mergeConfirmBody', { person: personName(person), guest: guest.name }),
      confirmLabel: t('groupSettings.merge'),
      cancelLabel: t('common.cancel'),
    });
    if (!isYes) return;
    update({ mergeError: null });
    setMerging(true);
    try {
      const sourceId = serverIdOf.get(person.id);
      const targetId = serverIdOf.get(guest.id);
      // Thrown inside the `try`, so a missing id is reported like a failed request and the merging
      // flag is still cleared.
      if (sourceId === undefined || targetId === undefined) throw new Error('unknown member');
      // The registered member is folded into the guest, whose history it takes over.
      await mergeMembers.mutateAsync({ groupId, sourceId, targetId });
      // The picker closes as soon as the merge is accepted; then groups are refreshed and the
      // group selected again, so the member list reflects the merge.
      update({ mergeGuest: null });
      await refreshGroups();
      await selectGroup(groupId);
    } catch (error) {
      update({ mergeError: failureText(error, 'groupSettings.mergeError') });
    } finally {
      setMerging(false);
    }
  };

  // Candidates for a merge: everyone with an account, including the user. Other guests are left
  // out.
  const registered = members.filter((m) => !m.isGuest);

  // Non-owners see the name and currency but can't alter them. The icon buttons compare with the
  // stored group, not with the draft's starting values: saving needs a difference from the current
  // icon, and the reset needs an icon to be set.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('groupSettings.title')}>
      {draft.status ? (
        <Text
          style={{
            color: draft.status.kind === 'ok' ? colors.positive : colors.negative,
            fontSize: typography.fontSize.sm,
          }}
        >
          {draft.status.text}
        </Text>
      ) : null}
      {!isOwner ? (
        <Text preset="caption" tone="muted" tx="groupSettings.ownerOnly" style={{ marginTop: spacing[2] }} />
      ) : null}

      <SectionLabel>{t('groupSettings.name')}</SectionLabel>
      <TextField
        value={draft.name}
        onChangeText={(name) => update({ name })}
        editable={isOwner}
        maxLength={100}
        accessibilityLabel={t('groupSettings.name')}
        style={!isOwner ? { opacity: 0.5 } : null}
      />
      <FieldMessage text={draft.status?.fields?.name} />

      <SectionLabel>{t('groupSettings.currency')}</SectionLabel>
      <ChipGroup kind="radio" label={t('groupSettings.currency')}>
        {COMMON_CURRENCIES.map((code) => (
          <ChoiceChip
            look="filled"
            key={code}
            label={code}
            isSelected={draft.currency === code}
            onPress={() => {
              // The chips have no disabled state here, so this check is what keeps a non-owner's
              // press from changing the draft.
              if (isOwner) update({ currency: code });
            }}
          />
        ))}
      </ChipGroup>
      <FieldMessage text={draft.status?.fields?.currency} />
      {isCurrencyLocked ? (
        <FieldMessage tx="groupSettings.currencyLocked" style={{ marginTop: spacing[2] }} />
      ) : null}

      {isOwner ? (
        <>
          <PillButton
            fullWidth
            label={isWriting ? '…' : t('groupSettings.save')}
            disabled={!canSave}
            onPress={save}
            style={{ marginTop: spacing[4] }}
          />

          <SectionLabel>{t('groupSettings.icon')}</SectionLabel>
          <TextField
            value={draft.icon}
            onChangeText={(text) => update({ icon: sanitizeEmojiInput(text) })}
            maxLength={100}
            accessibilityLabel={t('groupSettings.icon')}
            style={{ width: 80, fontSize: typography.fontSize.xl, textAlign: 'center', alignSelf: 'center' }}
          />
          <View style={{ flexDirection: 'row', gap: spacing[3], marginTop: spacing[3] }}>
            <PillButton
              label={t('groupSettings.saveIcon')}
              disabled={isWriting || draft.icon.trim() === currentIcon}
              onPress={() => saveIcon(draft.icon.trim() || null)}
              style={{ flex: 1 }}
            />
            <PillButton
              variant="ghost"
              label={t('groupSettings.useTypeIcon')}
              disabled={isWriting || !activeGroup?.icon}
              onPress={() => saveIcon(null)}
              style={{ flex: 1 }}
            />
          </View>
        </>
      ) : null}

      <SectionLabel>{t('groupSettings.members')}</SectionLabel>
      {draft.removeError !== null ? <FieldMessage text={draft.removeError} style={{ marginTop: 0 }} /> : null}
      {draft.mergeError !== null ? <FieldMessage text={draft.mergeError} style={{ marginTop: 0 }} /> : null}
      <View style={{ gap: spacing[2], marginTop: spacing[2] }}>
        {members.map((member) => {
          const isOwn = member.id === OWN_ALIAS;
          // The owner's card never gets this action, not even for the owner. An owner can act on
          // every other card, anyone else only on their own.
          const canRemove = member.role !== 'owner' && (isOwner || isOwn);
          const isRemoving = removing === member.id;
          // Ownership and guest status are checked again, so a leftover `mergeGuest` can't open a
          // picker on a card that no longer qualifies.
          const isPickerOpen = isOwner && member.isGuest && draft.mergeGuest === member.id;
          return (
            <GlassCard key={member.id} padding={spacing[4]}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <View style={{ flex: 1 }}>
                  <Text style={{ fontWeight: typography.fontWeight.semibold }}>{member.name}</Text>
                  {member.role === 'owner' ? (
                    <Text preset="small" tone="muted" tx="groupSettings.owner" />
                  ) : null}
                </View>
                {isOwner && member.isGuest ? (
                  <TextAction
                    label={t('groupSettings.mergeAction')}
                    color={colors.textAccent}
                    disabled={isMerging}
                    onPress={() => toggleMergePicker(member.id)}
                  />
                ) : null}
                {canRemove ? (
                  <TextAction
                    label={isRemoving ? '…' : t(isOwn ? 'groupSettings.leave' : 'groupSettings.remove')}
                    color={colors.negative}
                    disabled={isRemoving}
                    onPress={() => void removeOrLeave(member)}
                  />
                ) : null}
              </View>
              {isPickerOpen ? (
                <View style={{ gap: spacing[2], marginTop: spacing[3] }}>
                  <Text preset="caption">{t('groupSettings.mergePickTitle', { name: member.name })}</Text>
                  {registered.map((person) => (
                    <PillButton
                      key={person.id}
                      variant="ghost"
                      label={personName(person)}
                      disabled={isMerging}
                      onPress={() => void merge(member, person)}
                    />
                  ))}
                </View>
              ) : null}
            </GlassCard>
          );
        })}
      </View>
    </FullScreenSheet>
  );
}

/**
 * `color` is passed in because the same word button serves a neutral action and a destructive one.
 */
type TextActionProps = { label: string; color: string; disabled: boolean; onPress: () => void };

/** A small pressable word at the right of a member card. */
function TextAction({ label, color, disabled, onPress }: TextActionProps) {
  const theme = useTheme();
  // The disabled state is set for the press, for the screen reader and as half opacity. `hitSlop`
  // makes up for the small size of the word.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={onPress}
      style={{ opacity: disabled ? 0.5 : 1 }}
    >
      <Text
        style={{
          color,
          fontSize: theme.typography.fontSize.sm,
          fontWeight: theme.typography.fontWeight.semibold,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}
