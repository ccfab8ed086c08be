/*
 * Draws the account sheet and runs its four actions: photo, name, password and deletion. An action
 * claims the isBusy ref before its asynchronous work. The first three then go through runAction,
 * which sets the running state that disables the buttons, shows the outcome as a message and frees
 * the ref; deletion handles the same state itself, because its success closes the sheet. While
 * rendering, the sheet compares the visible flag and the session's user name with the last ones
 * seen, and rebuilds the form when it opens or the name changes from elsewhere.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { uploadAvatar } from '@/data';
import { toProblem } from '@/lib/problem';
import { pickImages, requestLibraryPermission } from '@/platform/image-picker';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  Avatar,
  FullScreenSheet,
  GlassCard,
  PasswordField,
  PillButton,
  type PasswordFieldProps,
  SectionLabel,
  Text,
  TextField,
  useConfirm,
} from '@/ui';

import { PrivacyLink } from './privacy-link';

const MIN_PASSWORD_LENGTH = 8;

type Action = 'photo' | 'name' | 'password' | 'deletion';
type Message = { isSuccess: boolean; text: string };

export type AccountSheetProps = { visible: boolean; onClose: () => void };

/** The user's photo, name, password, privacy page and account deletion. */
export function AccountSheet({ visible, onClose }: AccountSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const confirm = useConfirm();
  const { user, updateProfile, changePassword, deleteAccount } = useAuth();
  const userName = user?.name ?? '';

  const [nameText, setNameText] = useState(userName);
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeatedPassword, setRepeatedPassword] = useState('');
  const [deletionPassword, setDeletionPassword] = useState('');
  // Tells which button shows progress; any value but null disables the buttons.
  const [running, setRunning] = useState<Action | null>(null);
  const [message, setMessage] = useState<Message | null>(null);
  // The name this sheet has just sent: when the session takes it, the form is not rebuilt, so the
  // "saved" message stays.
  const [sentName, setSentName] = useState<string | null>(null);
  // Taken at once on a tap, before the state that disables the buttons is drawn.
  const isBusy = useRef(false);

  // The values the last render saw. Comparing them during render, not in an effect, makes React
  // redo the render before it paints, so a reopened sheet does not flash old input.
  const [seen, setSeen] = useState({ visible, name: userName });
  if (seen.visible !== visible || seen.name !== userName) {
    // True when the open sheet receives the very name it sent. With Cami Rojas as both sentName
    // and the new userName, the name field takes it, while typed passwords and the message stay.
    const isOwnRename = visible && seen.visible && sentName !== null && userName === sentName;
    // Must record the current values in this pass, or the condition above would stay true and
    // rendering would loop.
    setSeen({ visible, name: userName });
    if (isOwnRename) {
      setNameText(userName);
      setSentName(null);
    } else if (visible) {
      // Reached when the sheet opens, or when the name changes under an open sheet by something
      // other than its own save. On closing neither branch runs, so old input stays in state until
      // the next opening.
      setNameText(userName);
      setCurrentPassword('');
      setNewPassword('');
      setRepeatedPassword('');
      setDeletionPassword('');
      setMessage(null);
      setSentName(null);
    }
  }

  // The general text is used when the problem has no message at all; an empty message would be
  // kept.
  const errorText = (error: unknown) => toProblem(error).message ?? t('account.errorGeneric');

  /** Marks the action running, and shows its result (or the failure's text) when it ends. */
  async function runAction(action: Action, work: () => Promise<string>, onFailure?: () => void) {
    // The caller must already hold isBusy. The finally block below releases it whether work
    // succeeds or fails.
    setRunning(action);
    setMessage(null);
    try {
      setMessage({ isSuccess: true, text: await work() });
    } catch (error) {
      onFailure?.();
      setMessage({ isSuccess: false, text: errorText(error) });
    } finally {
      isBusy.current = false;
      setRunning(null);
    }
  }

  const pickAvatar = async () => {
    if (isBusy.current) return;
    // Held through the permission question and the picker, while running is still null. The
    // buttons look enabled during that time, but taps on the sheet's actions return early.
    isBusy.current = true;
    let uri: string | undefined;
    try {
      if (await requestLibraryPermission()) {
        uri = (await pickImages({ crop: true, aspect: [1, 1] }))[0]?.uri;
      }
    } catch {
      // A permission request or picker that throws ends like a cancelled pick, which gives an
      // empty list: no address, no message.
      uri = undefined;
    }
    if (!uri) {
      // This path never reaches runAction, so the ref is released here; otherwise later taps would
      // be ignored.
      isBusy.current = false;
      return;
    }
    const photo = uri;
    // Takes an unsaved edit along with the photo. A field of three blanks trims to nothing and
    // falls back to the session's name, so a photo never sends an empty one in place of a known
    // name.
    const name = nameText.trim() || userName;
    // Set before the request, since the session may take the new name before the action ends. A
    // failure puts it back to null, so that a later change from elsewhere is not mistaken for this
    // save.
    setSentName(name);
    await runAction(
      'photo',
      async () => {
        // The profile needs the address this returns, so the upload goes first; if it fails, no
        // profile request is sent.
        const url = await uploadAvatar(photo);
        await updateProfile(name, url);
        return t('account.avatarSaved');
      },
      () => setSentName(null),
    );
  };

  const onSaveName = async () => {
    const name = nameText.trim();
    if (!name || isBusy.current) return;
    isBusy.current = true;
    // The same trimmed string that is sent, because the check during render compares it exactly
    // with the session's name.
    setSentName(name);
    await runAction(
      'name',
      async () => {
        await updateProfile(name);
        return t('account.nameSaved');
      },
      () => setSentName(null),
    );
  };

  const onChangePw = async () => {
    if (isBusy.current) return;
    // Checked before isBusy is claimed, so this return has nothing to release.
    if (newPassword !== repeatedPassword) {
      setMessage({ isSuccess: false, text: t('account.passwordMismatch') });
      return;
    }
    isBusy.current = true;
    await runAction('password', async () => {
      // Both passwords go as typed, without trimming. A refusal throws past the lines that empty
      // the fields, so the entries stay for another try.
      await changePassword(currentPassword, newPassword);
      setCurrentPassword('');
      setNewPassword('');
      setRepeatedPassword('');
      return t('account.passwordChanged');
    });
  };

  const onDelete = async () => {
    if (isBusy.current) return;
    // Claimed before the dialog opens, so a second tap cannot bring up another one while the first
    // waits for its answer.
    isBusy.current = true;
    const isConfirmed = await confirm({
      title: t('account.deleteConfirmTitle'),
      message: t('account.deleteConfirmBody'),
      confirmLabel: t('account.deleteAccount'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (!isConfirmed) {
      isBusy.current = false;
      return;
    }
    // Kept out of runAction, which would leave a success message; a finished deletion closes the
    // sheet instead.
    setRunning('deletion');
    setMessage(null);
    try {
      // Sent exactly as typed; an empty field sends the deletion without a password.
      await deleteAccount(deletionPassword === '' ? undefined : deletionPassword);
      isBusy.current = false;
      onClose();
    } catch (error) {
      isBusy.current = false;
      setMessage({ isSuccess: false, text: errorText(error) });
      setRunning(null);
    }
  };

  const isRunning = running !== null;
  const canSaveName = nameText.trim() !== '' && !isRunning;
  // Length is checked here, equality is not: new secret 1 and new secret 2 turn the button on, and
  // onChangePw then reports the mismatch.
  const canSavePassword =
    currentPassword !== '' &&
    newPassword.length >= MIN_PASSWORD_LENGTH &&
    repeatedPassword.length >= MIN_PASSWORD_LENGTH &&
    !isRunning;

  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('account.title')}>
      {message ? (
        <Text
          accessibilityLiveRegion="polite"
          style={{
            color: message.isSuccess ? theme.colors.positive : theme.colors.negative,
            marginBottom: theme.spacing[2],
          }}
        >
          {message.text}
        </Text>
      ) : null}

      <SectionLabel>{t('account.profile')}</SectionLabel>
      <View style={styles.centered}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('a11y.changePhoto')}
          accessibilityState={{ disabled: isRunning, busy: running === 'photo' }}
          disabled={isRunning}
          onPress={() => void pickAvatar()}
        >
          <Avatar
            size="xl"
            showRing
            useThemeAccent
            initials={nameText === '' ? '?' : nameText}
            imageUrl={user?.avatar ?? null}
          />
          <View
            style={[
              styles.badge,
              { backgroundColor: theme.colors.accentDefault, borderColor: theme.colors.bgBase },
            ]}
          >
            {running === 'photo' ? (
              <ActivityIndicator size="small" color={theme.colors.accentForeground} />
            ) : (
              <Text preset="caption" tone="primary">
                📷
              </Text>
            )}
          </View>
        </Pressable>
        <Text
          tx="account.changeAvatar"
          style={{ color: theme.colors.textSecondary, marginTop: theme.spacing[2] }}
        />
      </View>
      <TextField
        value={nameText}
        onChangeText={setNameText}
        placeholderKey="account.name"
        accessibilityLabel={t('account.name')}
        style={{ marginBottom: theme.spacing[2], marginTop: theme.spacing[4] }}
      />
      <PillButton
        fullWidth
        label={running === 'name' ? '…' : t('account.saveName')}
        disabled={!canSaveName}
        onPress={() => void onSaveName()}
      />

      <SectionLabel>{t('account.changePassword')}</SectionLabel>
      <SecretField
        value={currentPassword}
        onChangeText={setCurrentPassword}
        placeholder={t('account.currentPassword')}
      />
      <SecretField value={newPassword} onChangeText={setNewPassword} placeholder={t('account.newPassword')} />
      <SecretField
        value={repeatedPassword}
        onChangeText={setRepeatedPassword}
        placeholder={t('account.confirmPassword')}
      />
      <PillButton
        fullWidth
        variant="ghost"
        label={running === 'password' ? '…' : t('account.savePassword')}
        disabled={!canSavePassword}
        onPress={() => void onChangePw()}
      />

      <PrivacyLink />

      <SectionLabel style={{ color: theme.colors.negative }}>{t('account.dangerZone')}</SectionLabel>
      <GlassCard padding={theme.spacing[4]}>
        <Text tx="account.deleteWarning" style={{ marginBottom: theme.spacing[3] }} />
        <SecretField
          value={deletionPassword}
          onChangeText={setDeletionPassword}
          placeholder={t('account.passwordToDelete')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('account.deleteAccount')}
          accessibilityState={{ disabled: isRunning }}
          disabled={isRunning}
          onPress={() => void onDelete()}
          style={[
            styles.deleteButton,
            {
              backgroundColor: theme.colors.negative,
              borderRadius: theme.radii.full,
              paddingVertical: theme.spacing[3],
              opacity: isRunning ? 0.6 : 1,
            },
          ]}
        >
          <Text
            style={{
              color: theme.colors.primitive.white,
              fontWeight: theme.typography.fontWeight.semibold,
            }}
          >
            {`🗑 ${t('account.deleteAccount')}`}
          </Text>
        </Pressable>
      </GlassCard>

      {isRunning ? (
        <ActivityIndicator color={theme.colors.accentDefault} style={{ marginTop: theme.spacing[4] }} />
      ) : null}
    </FullScreenSheet>
  );
}

/** A hidden-entry field with its eye control, spaced like the sheet's other fields. */
function SecretField(props: PasswordFieldProps) {
  const theme = useTheme();
  return (
    <View style={{ marginBottom: theme.spacing[2] }}>
      <PasswordField {...props} />
    </View>
  );
}

/**
 * The badge's radius of 16 is half its side of 32, which makes it a circle, so change them
 * together.
 */
const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteButton: { alignItems: 'center', marginTop: 4 },
});
