/*
 * Shows one circle in a full-screen sheet: an owner gets a name field, Remove buttons and a delete
 * button, anyone else a note and the plain member list. The circle arrives as a prop and its
 * members are queried by id; local state holds only the typed name and the record last seen, which
 * are compared during render to decide when the field is refilled. Removing and deleting wait for
 * a confirmation before they send anything, while renaming is sent at once. Only a successful
 * delete asks the caller to close.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { CircleMember, FitnessCircle } from '@/api';
import {
  useCircleMembers,
  useDeleteFitnessCircle,
  useRemoveCircleMember,
  useRenameFitnessCircle,
} from '@/data';
import { useTheme } from '@/theme';
import { FullScreenSheet, GlassCard, PillButton, SectionLabel, Text, TextField, useConfirm } from '@/ui';

export type FitnessCircleSettingsSheetProps = {
  /** The circle whose settings show; the sheet is visible exactly while it is set. */
  circle: FitnessCircle | null;
  /**
   * Called by the sheet's own close control and after a successful delete. Visibility follows
   * `circle`, so the sheet goes away only once the caller sets that to null.
   */
  onClose: () => void;
};

/** Two circle records with the same fields, so that a refresh that changed nothing refills nothing. */
function sameCircle(a: FitnessCircle | null, b: FitnessCircle | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  // Takes the keys of both records, so a field present on one side only is compared with
  // `undefined` and counts as a change.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  // Compares serialised values, so nested arrays and objects match by content and not by identity.
  return [...keys].every((key) => JSON.stringify(a[key]) === JSON.stringify(b[key]));
}

/** The owner renames the circle, removes members or deletes it; everyone else sees the members. */
export function FitnessCircleSettingsSheet({ circle, onClose }: FitnessCircleSettingsSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const confirm = useConfirm();
  // The id is null while no circle is set. Once loading is over, missing data is drawn as an empty
  // list.
  const members = useCircleMembers(circle?.id ?? null);
  // Its pending flag both swaps the Save label for "…" and disables the button, so a second rename
  // cannot be pressed while one is running.
  const rename = useRenameFitnessCircle();
  const remove = useRemoveCircleMember();
  const deleteCircle = useDeleteFitnessCircle();

  // Holds the text exactly as typed. Trimming happens when Save is enabled and when the name is
  // sent, so "  Madrugadores " stays in the field but goes out as "Madrugadores".
  const [nameText, setNameText] = useState('');
  const [lastSeen, setLastSeen] = useState<FitnessCircle | null>(null);
  // Sets state during render, so React renders again with the new name before showing the old one.
  // Storing `circle` in `lastSeen` makes the next comparison equal; without that step the
  // component would render in an endless loop.
  if (!sameCircle(lastSeen, circle)) {
    setLastSeen(circle);
    // Closing keeps the old text but resets `lastSeen` to null, so opening even the same circle
    // again refills the field and drops an unsaved edit.
    if (circle) setNameText(circle.name);
  }

  // A null circle and a record without `is_owner` both give false, so the editing controls need an
  // explicit `true`.
  const isOwner = circle?.is_owner === true;

  // Works with the circle of the render in which the button was pressed, so the request still
  // names that circle if the prop changes while the dialog is open.
  const askRemove = async (member: CircleMember) => {
    if (!circle) return;
    const isSure = await confirm({
      title: t('fitness.removeMemberTitle'),
      message: t('fitness.removeMemberBody', { name: member.name }),
      confirmLabel: t('groupSettings.remove'),
      cancelLabel: t('common.cancel'),
    });
    if (isSure) remove.mutate({ circleId: circle.id, userId: member.id });
  };

  const askDelete = async () => {
    if (!circle) return;
    const isSure = await confirm({
      title: t('fitness.deleteCircleTitle'),
      message: t('fitness.deleteCircleBody'),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    // Closing hangs on the success callback, so a failed delete leaves the sheet open for another
    // try.
    if (isSure) deleteCircle.mutate(circle.id, { onSuccess: onClose });
  };

  return (
    <FullScreenSheet visible={circle !== null} onClose={onClose} title={t('fitness.circleSettings')}>
      {isOwner ? (
        <>
          <SectionLabel>{t('groupSettings.name')}</SectionLabel>
          <TextField
            accessibilityLabel={t('groupSettings.name')}
            value={nameText}
            onChangeText={setNameText}
            maxLength={100}
            style={{ marginBottom: spacing[3] }}
          />
          <PillButton
            label={rename.isPending ? '…' : t('common.save')}
            fullWidth
            disabled={nameText.trim() === '' || rename.isPending}
            onPress={() => circle && rename.mutate({ circleId: circle.id, name: nameText.trim() })}
          />
        </>
      ) : (
        <Text preset="caption" tone="muted" tx="fitness.onlyOwnerCanEdit" style={{ marginTop: spacing[3] }} />
      )}
      <SectionLabel style={{ marginTop: spacing[8] }}>{t('groupSettings.members')}</SectionLabel>
      {members.isLoading ? (
        <ActivityIndicator color={colors.accentDefault} />
      ) : (
        (members.data ?? []).map((member) => (
          <GlassCard key={member.id} padding={spacing[3]} style={{ marginBottom: spacing[2] }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
              <View style={{ flex: 1 }}>
                <Text style={{ fontWeight: typography.fontWeight.semibold }}>{member.name}</Text>
                {member.is_owner ? <Text preset="small" tone="muted" tx="groupSettings.owner" /> : null}
              </View>
              {isOwner && !member.is_owner ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${t('groupSettings.remove')} ${member.name}`}
                  hitSlop={8}
                  onPress={() => void askRemove(member)}
                >
                  <Text tx="groupSettings.remove" style={{ color: colors.negative }} />
                </Pressable>
              ) : null}
            </View>
          </GlassCard>
        ))
      )}
      {isOwner ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('fitness.deleteCircleTitle')}
          hitSlop={8}
          onPress={() => void askDelete()}
          style={{ alignSelf: 'center', marginTop: spacing[6], marginBottom: spacing[8] }}
        >
          <Text
            style={{ color: colors.negative }}
          >{`\u{1F5D1}\uFE0F ${t('fitness.deleteCircleTitle')}`}</Text>
        </Pressable>
      ) : null}
    </FullScreenSheet>
  );
}
