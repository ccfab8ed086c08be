/*
 * Turns typed, pasted or scanned text into an invitation token and hands it to the guest picker.
 * Every source goes through `takeToken`, and storing a token is what mounts the picker over the
 * form. The picker then calls back into `onJoin`, which joins through the session and closes the
 * sheet, or into `onCancelPicker`, which returns to the form. `isBusy` drives the drawing, while
 * `isBusyRef` mirrors it for scans that arrive between renders, so the two have to change
 * together.
 */
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isLinkToken } from '@/lib/link-token';
import { ensureCameraPermission, isQrScannerAvailable, QrScannerView } from '@/platform/camera';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import { tokenFromText } from '../logic/invitation';
import { JoinGuestPicker } from './join-guest-picker';
import { FullScreenSheet, SectionLabel, SlideInModal, FieldMessage, TextField } from '@/ui';

export type JoinGroupSheetProps = { visible: boolean; onClose: () => void };

/**
 * Joins a group by an invitation code, a pasted invite link or a scanned QR code: the text is
 * reduced to its token, which the guest claim picker previews and joins.
 */
export function JoinGroupSheet({ visible, onClose }: JoinGroupSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing } = theme;
  const { joinGroup } = useAuth();

  const [input, setInput] = useState('');
  const [isScanning, setScanning] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Not null exactly while the picker is shown.
  const [token, setToken] = useState<string | null>(null);
  // Codes keep arriving from the camera before the screen redraws; only the first one counts.
  const isBusyRef = useRef(false);

  // Clears the ref along with the state; left true, it would make the sheet ignore scans when it
  // is next opened.
  const reset = useCallback(() => {
    isBusyRef.current = false;
    setInput('');
    setScanning(false);
    setBusy(false);
    setError(null);
    setToken(null);
  }, []);

  // Resets before telling the parent, since this component may stay mounted while `visible` is
  // false and would otherwise reopen with the old text.
  const close = useCallback(() => {
    reset();
    onClose();
  }, [reset, onClose]);

  // Has three outcomes: text without a token does nothing (a link ending in "join/"), a malformed
  // token shows the error without a request, and a well-formed one opens the picker.
  const takeToken = useCallback(
    (text: string) => {
      const next = tokenFromText(text);
      if (!next) return;
      if (!isLinkToken(next)) {
        setError(t('join.joinError'));
        return;
      }
      // Set at once, whereas the state below only shows after a render. A second scan in the same
      // moment already sees it.
      isBusyRef.current = true;
      setBusy(true);
      setError(null);
      setToken(next);
    },
    [t],
  );

  // The scanner opens only after permission is granted; a refusal stays on the form with an error
  // line.
  const startScanning = useCallback(async () => {
    if (await ensureCameraPermission()) setScanning(true);
    else setError(t('join.cameraDenied'));
  }, [t]);

  const onScanned = useCallback(
    (text: string) => {
      if (isBusyRef.current) return;
      // Leaves the scanner even when the text holds no usable token, so an error from `takeToken`
      // shows on the form.
      setScanning(false);
      takeToken(text);
    },
    [takeToken],
  );

  const onJoin = useCallback(
    async (memberId: number | null) => {
      if (token === null) return;
      // A rejection is deliberately not caught: it skips `close` and reaches the picker, which
      // shows it and stays open.
      await joinGroup(token, memberId);
      close();
    },
    [joinGroup, token, close],
  );

  // Unlike `reset`, keeps the typed text, so the user can correct it or press Join again.
  const onCancelPicker = useCallback(() => {
    isBusyRef.current = false;
    setToken(null);
    setBusy(false);
  }, []);

  // The scanner replaces the form, but the state lives in this component, so cancelling the scan
  // brings back the text typed before.
  if (isScanning) {
    return (
      <SlideInModal visible={visible} onClose={close} label={t('join.title')}>
        <View style={[styles.scanner, { backgroundColor: colors.bgBase }]}>
          <QrScannerView onScanned={onScanned} style={StyleSheet.absoluteFill} />
          <View style={styles.scannerCancel} pointerEvents="box-none">
            <PillButton label={t('common.cancel')} onPress={() => setScanning(false)} />
          </View>
        </View>
      </SlideInModal>
    );
  }

  return (
    <FullScreenSheet visible={visible} onClose={close} title={t('join.title')}>
      <SectionLabel>{t('join.codeOrLink')}</SectionLabel>
      <TextField
        value={input}
        onChangeText={setInput}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderKey="join.placeholder"
        accessibilityLabel={t('join.codeOrLink')}
      />
      {error !== null ? <FieldMessage text={error} style={{ marginTop: spacing[2] }} /> : null}
      <View style={{ gap: spacing[3], marginTop: spacing[4] }}>
        <PillButton
          fullWidth
          label={t(isBusy ? 'join.joining' : 'join.join')}
          disabled={isBusy || input.trim() === ''}
          onPress={() => takeToken(input)}
        />
        {isBusy ? <ActivityIndicator color={colors.accentDefault} /> : null}
        {isQrScannerAvailable ? (
          <PillButton
            fullWidth
            variant="ghost"
            label={t('join.scanQR')}
            onPress={() => void startScanning()}
          />
        ) : (
          <Text preset="caption" tone="muted" tx="join.webHint" style={{ textAlign: 'center' }} />
        )}
      </View>
      {token !== null ? <JoinGuestPicker token={token} onJoin={onJoin} onCancel={onCancelPicker} /> : null}
    </FullScreenSheet>
  );
}

const styles = StyleSheet.create({
  scanner: { flex: 1 },
  scannerCancel: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
});
