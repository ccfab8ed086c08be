/*
 * Presents the active group's invitation and lets the user share or copy it. The code and group
 * name come from the session, and the link is derived from the code, so the QR code, the visible
 * text and the shared message agree. Sharing falls back to copying, and a successful copy of
 * either kind briefly changes the copy button's label.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { copyText } from '@/platform/clipboard';
import { shareText } from '@/platform/share';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { QR_COLORS } from '@/theme/palettes';
import { GlassCard } from '@/ui/glass-card';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import { inviteLink } from '../logic/invitation';
import { FullScreenSheet } from '@/ui';

/**
 * `visible` only goes on to the sheet: the hooks run while it is hidden too, and a pending
 * "Copied!" timer keeps counting.
 */
export type InviteSheetProps = { visible: boolean; onClose: () => void };

/** How long "Copied!" shows after a successful copy. */
export const COPIED_MS = 1500;

// The QR code is drawn dark on white in every theme, so that any camera reads it.
const { ink: QR_INK, paper: QR_PAPER } = QR_COLORS;
/**
 * Side of the QR code alone; the padding of the light tile around it comes on top.
 */
const QR_SIZE = 200;

/** The active group's invitation: its QR code, its code, and sharing or copying them. */
export function InviteSheet({ visible, onClose }: InviteSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const { shareToken, activeGroup } = useAuth();

  // With no token the code is empty text, which makes the card show a message in place of the QR
  // code.
  const code = shareToken ?? '';
  const link = inviteLink(code);
  const groupName = activeGroup?.name ?? '';

  const [isCopied, setCopied] = useState(false);
  // Every success starts its own timer; none is cancelled by a later press.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Clears what is still pending on unmount, so no timer sets state afterwards. The set is changed
  // in place and never replaced, so the reference taken here also covers timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Copies at 0 and 1000 ms bring the label back at 1500; the second timer then fires at 2500 and
  // changes nothing, unless another copy came in between.
  const flashCopied = useCallback(() => {
    setCopied(true);
    const timer = setTimeout(() => {
      // A fired timer removes itself, so the set holds only pending ones.
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);

  const copy = useCallback(
    async (text: string) => {
      // Waits for the result, so a copy that yields false leaves the label as it was.
      if (await copyText(text)) flashCopied();
    },
    [flashCopied],
  );

  // The `await` inside the `try` is what brings a rejected share to the `catch`. The fallback
  // copies the whole message, not just the code, and its success shows on the copy button.
  const share = useCallback(async () => {
    const message = t('invite.shareMessage', { group: groupName, code, link });
    try {
      await shareText(message);
    } catch {
      // No share sheet: the text goes to the clipboard instead.
      await copy(message);
    }
  }, [t, groupName, code, link, copy]);

  // The heading is upper-cased after translation, so the translations can keep normal case. The
  // link doubles as the QR code's accessibility label, since the drawing itself says nothing to a
  // screen reader.
  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('invite.title')}>
      {activeGroup ? <Text preset="caption">{groupName}</Text> : null}

      <GlassCard
        padding={spacing[6]}
        style={{ marginTop: spacing[5], alignItems: 'center', gap: spacing[3] }}
      >
        {code ? (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={link}
            style={{ backgroundColor: QR_PAPER, borderRadius: 16, padding: spacing[4] }}
          >
            <QRCode value={link} size={QR_SIZE} color={QR_INK} backgroundColor={QR_PAPER} />
          </View>
        ) : (
          <Text tx="invite.noActiveGroup" style={{ color: colors.textMuted }} />
        )}
        <Text
          style={{
            color: colors.textMuted,
            fontSize: typography.fontSize.xs,
            fontWeight: typography.fontWeight.semibold,
            letterSpacing: 1,
          }}
        >
          {t('invite.inviteCode').toLocaleUpperCase()}
        </Text>
        <Text preset="title" selectable style={{ letterSpacing: 2, textAlign: 'center' }}>
          {code}
        </Text>
      </GlassCard>

      <View style={{ gap: spacing[3], marginTop: spacing[5] }}>
        <PillButton fullWidth label={t('invite.share')} onPress={() => void share()} />
        <PillButton
          fullWidth
          variant="ghost"
          label={t(isCopied ? 'invite.copied' : 'invite.copy')}
          onPress={() => void copy(code)}
        />
        <Text preset="caption" tone="muted" tx="invite.hint" style={{ textAlign: 'center' }} />
      </View>
    </FullScreenSheet>
  );
}
