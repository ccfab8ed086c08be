/*
 * Reads the preview of one invitation and either lets the user pick a guest member or joins
 * without asking. The preview decides the path: a claimable one draws a button per guest plus one
 * for a new person, and any other valid one starts the join from an effect. Both paths end in
 * `submit`, which lets one join run at a time and turns a rejection into an error line. A
 * successful join leaves the picker busy, because the caller is expected to remove it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import type { JoinPreview } from '@/api';
import { useJoinPreview } from '@/data';
import { useTheme } from '@/theme';
import { FieldMessage } from '@/ui/field-message';
import { PillButton } from '@/ui/pill-button';
import { ScreenContainer } from '@/ui/screen-container';
import { Text } from '@/ui/text';

import { claimableGuests } from '../logic/invitation';
import { joinErrorText } from '../logic/join-errors';

export type JoinGuestPickerProps = {
  /** The invitation token. */
  token: string;
  /**
   * Joins with the chosen guest's server member id, or none for a new person. Resolves once the
   * caller has joined (the caller then removes the picker); rejects with the join's failure.
   */
  onJoin: (memberId: number | null) => Promise<unknown>;
  /**
   * Runs for the Cancel button and for the modal's own close request.
   */
  onCancel: () => void;
};

/**
 * Only rules out null and values that are not objects. Single fields are therefore still checked
 * where they are read, as with `group.name` below.
 */
const isPreview = (value: unknown): value is JoinPreview => typeof value === 'object' && value !== null;

/**
 * Asks who the user is among an invitation's guest members (or a new person) and hands the choice
 * to `onJoin`. With nothing to choose (already a member, no guests) it joins at once.
 */
export function JoinGuestPicker({ token, onJoin, onCancel }: JoinGuestPickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors } = theme;

  // Keyed by the token: a new token shows nothing of the old preview while its own is read.
  const read = useJoinPreview(token);
  const [isSubmitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // The latest callbacks, also for the automatic join started from an earlier render.
  const onJoinRef = useRef(onJoin);
  // There is no dependency list, so the ref is refreshed after each committed render. `submit` can
  // then leave `onJoin` out of its dependencies and keep its identity when the parent passes a new
  // function.
  useEffect(() => {
    onJoinRef.current = onJoin;
  });
  // Kept beside the state because two presses before the next render would both still read
  // `isSubmitting` as false. The second one finds this ref already true and stops.
  const isSubmittingRef = useRef(false);
  const isMountedRef = useRef(true);
  useEffect(() => {
    // Set on setup too, not only through the initial value: if React runs the effect again, the
    // cleanup has already made it false.
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);

  // Runs one join through the latest `onJoin`. It catches the failure itself, so callers can drop
  // the promise with `void` without an unhandled rejection.
  const submit = useCallback(
    async (memberId: number | null) => {
      if (isSubmittingRef.current) return;
      isSubmittingRef.current = true;
      setSubmitting(true);
      setError(null);
      try {
        // Nothing is reset after a success: the ref stays true, so no second join can start before
        // the caller takes the picker away.
        await onJoinRef.current(memberId);
      } catch (failure) {
        // Reopens the guard so that another choice can be tried after the failure.
        isSubmittingRef.current = false;
        if (!isMountedRef.current) return;
        setError(joinErrorText(failure, t('join.joinError')));
        setSubmitting(false);
      }
    },
    [t],
  );

  const preview = read.isSuccess && isPreview(read.data) ? read.data : null;
  // An answer that succeeded but is not an object counts as failed; otherwise the spinner would
  // stay with no way to move on.
  const hasFailed = read.isError || (read.isSuccess && preview === null);
  const guests = preview ? claimableGuests(preview) : [];
  // Only an explicit true marks a member. With two guests and `already_member` true this is false,
  // so the effect below joins with null.
  const isClaimable = preview !== null && preview.already_member !== true && guests.length > 0;
  // Covers both the pending read and the automatic join, which share one spinner.
  const isWaiting = !hasFailed && !isClaimable && error === null;

  // Nothing to choose: join at once, once per preview, after the answer has been drawn.
  const autoJoinedFor = useRef<JoinPreview | null>(null);
  useEffect(() => {
    if (!preview || isClaimable || autoJoinedFor.current === preview) return;
    // Marked before the call, so a re-run of the effect, such as when `submit` changes with the
    // language, does not join again for the same preview. A failed automatic join is not repeated
    // for it either.
    autoJoinedFor.current = preview;
    void submit(null);
  }, [preview, isClaimable, submit]);

  const groupName = typeof preview?.group?.name === 'string' ? preview.group.name : '';
  // Hidden during the first read and while a join runs. It appears with a choice to make, a failed
  // read or a failed join.
  const showsCancel = !isSubmitting && (isClaimable || hasFailed || error !== null);

  return (
    <Modal
      aria-label={t('join.whoAreYou', { group: groupName })}
      visible
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onCancel}
    >
      <ScreenContainer contentStyle={styles.centred}>
        <View style={{ gap: theme.spacing[3] }}>
          {hasFailed ? (
            <FieldMessage tx="join.joinError" style={[styles.centredText, { marginTop: 0 }]} />
          ) : isClaimable ? (
            <>
              <Text
                accessibilityRole="header"
                style={[
                  styles.centredText,
                  {
                    fontSize: theme.typography.fontSize.xl,
                    fontWeight: theme.typography.fontWeight.bold,
                  },
                ]}
              >
                {t('join.whoAreYou', { group: groupName })}
              </Text>
              <Text
                tx="join.guestHint"
                style={[
                  styles.centredText,
                  { color: colors.textSecondary, fontSize: theme.typography.fontSize.sm },
                ]}
              />
              {guests.map((guest) => (
                <PillButton
                  key={guest.id}
                  fullWidth
                  variant="ghost"
                  disabled={isSubmitting}
                  label={t('join.iAmGuest', {
                    name: guest.display_name,
                    count: Number(guest.expenses_count) || 0,
                  })}
                  onPress={() => void submit(guest.id)}
                  style={{ backgroundColor: colors.bgElevated }}
                />
              ))}
              <PillButton
                fullWidth
                variant="ghost"
                disabled={isSubmitting}
                label={t('join.newPerson')}
                onPress={() => void submit(null)}
                style={{ borderWidth: 1, borderColor: colors.accentDefault }}
              />
            </>
          ) : isWaiting ? (
            <View style={{ alignItems: 'center', gap: theme.spacing[3] }}>
              <ActivityIndicator size="large" color={colors.accentDefault} />
              <Text tx="invite.joining" style={styles.centredText} />
            </View>
          ) : null}

          {error !== null ? (
            <FieldMessage text={error} style={[styles.centredText, { marginTop: 0 }]} />
          ) : null}

          {isSubmitting && isClaimable ? (
            <ActivityIndicator size="small" color={colors.accentDefault} />
          ) : null}

          {showsCancel ? (
            <PillButton fullWidth variant="ghost" label={t('common.cancel')} onPress={onCancel} />
          ) : null}
        </View>
      </ScreenContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
});
