import { BlurView } from 'expo-blur';
import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTheme, useThemeMode } from '@/theme';

import { GlassCard } from './glass-card';
import { PillButton } from './pill-button';
import { Text } from './text';

export type ConfirmRequest = {
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Only false makes the yes button a normal one; absent means destructive. */
  destructive?: boolean;
};

export type ConfirmFn = (request: ConfirmRequest) => Promise<boolean>;

/** `serial` counts the requests: each one mounts a new dialog (see below). */
type DialogState = { request: ConfirmRequest | null; shown: ConfirmRequest | null; serial: number };

const ConfirmContext = createContext<ConfirmFn | null>(null);

export type ConfirmProviderProps = { children: ReactNode };

export function ConfirmProvider({ children }: ConfirmProviderProps) {
  // `shown` keeps the last texts on screen while the dialog fades out.
  const [{ request, shown, serial }, setDialog] = useState<DialogState>({
    request: null,
    shown: null,
    serial: 0,
  });
  const answerSlot = useRef<((answer: boolean) => void) | null>(null);

  const confirm = useCallback<ConfirmFn>(
    (next) =>
      new Promise<boolean>((resolve) => {
        const replaced = answerSlot.current;
        answerSlot.current = resolve;
        setDialog((dialog) => ({ request: next, shown: next, serial: dialog.serial + 1 }));
        // Only one dialog shows at a time: a request that a newer one replaces is answered no,
        // so its caller does not wait for ever.
        replaced?.(false);
      }),
    [],
  );

  const answer = useCallback((value: boolean) => {
    setDialog((dialog) => ({ ...dialog, request: null }));
    const resolve = answerSlot.current;
    answerSlot.current = null;
    resolve?.(value);
  }, []);

  // Nobody waits on a dialog that can no longer be shown.
  useEffect(() => {
    const slot = answerSlot;
    return () => slot.current?.(false);
  }, []);

  return (
    <ConfirmContext.Provider value={confirm}>
      {children}
      {/* A new dialog for each request: in the browser a modal stacks by when it was mounted, so
          one mounted at start would lie under a module's full-screen page opened later. */}
      {serial > 0 ? (
        <ConfirmDialog key={serial} isVisible={request !== null} shown={shown} onAnswer={answer} />
      ) : null}
    </ConfirmContext.Provider>
  );
}

export function useConfirm(): ConfirmFn {
  const confirm = useContext(ConfirmContext);
  if (!confirm) throw new Error('useConfirm must be used within ConfirmProvider');
  return confirm;
}

function ConfirmDialog({
  isVisible,
  shown,
  onAnswer,
}: {
  isVisible: boolean;
  shown: ConfirmRequest | null;
  onAnswer: (answer: boolean) => void;
}) {
  const theme = useTheme();
  const { mode } = useThemeMode();
  return (
    <Modal
      aria-label={shown?.title}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      visible={isVisible}
      onRequestClose={() => onAnswer(false)}
    >
      <View style={styles.layer}>
        {/* A tap outside cancels; assistive technology and the keyboard use the dialog's own Cancel. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          aria-hidden
          accessible={false}
          focusable={false}
          importantForAccessibility="no-hide-descendants"
          onPress={() => onAnswer(false)}
        >
          <BlurView
            intensity={40}
            tint={mode === 'light' || mode === 'cats' ? 'light' : 'dark'}
            style={StyleSheet.absoluteFill}
          />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.bgOverlay }]} />
        </Pressable>
        {shown ? (
          // Beside the backdrop rather than in it, so a tap on the card reaches no answer.
          <View style={styles.card}>
            <GlassCard opaque padding={theme.spacing[6]}>
              <Text
                style={{
                  color: theme.colors.textPrimary,
                  fontSize: theme.typography.fontSize.lg,
                  fontWeight: theme.typography.fontWeight.bold,
                  marginBottom: theme.spacing[2],
                }}
              >
                {shown.title}
              </Text>
              <Text
                style={{
                  color: theme.colors.textSecondary,
                  fontSize: theme.typography.fontSize.sm,
                  lineHeight: 20,
                  marginBottom: theme.spacing[6],
                }}
              >
                {shown.message}
              </Text>
              <View style={{ flexDirection: 'row', gap: theme.spacing[3] }}>
                <View style={styles.half}>
                  <PillButton
                    label={shown.cancelLabel}
                    variant="ghost"
                    fullWidth
                    onPress={() => onAnswer(false)}
                  />
                </View>
                <View style={styles.half}>
                  <PillButton
                    label={shown.confirmLabel}
                    variant={shown.destructive === false ? 'primary' : 'danger'}
                    fullWidth
                    onPress={() => onAnswer(true)}
                  />
                </View>
              </View>
            </GlassCard>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 9999,
    elevation: 9999,
  },
  card: { width: '100%', maxWidth: 360 },
  half: { flex: 1 },
});
