import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { checkForUpdate, currentVersion } from '@/data/app-update';
import type { UpdateCheck } from '@/api';
import { afterNextPaint } from '@/platform/after-paint';
import { openUrl } from '@/platform/open-url';
import { useTheme } from '@/theme';
import { UPDATE_BACKDROP } from '@/theme/palettes';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

// Once per start the gate asks the server which versions exist: a newer one is offered in a prompt
// that can be put off for this run, and a version below the server's minimum is covered by a screen
// that cannot be closed. The result is handed to the rest of the app through `useAppUpdate`.

const INSTALLED = currentVersion();

/** What `useAppUpdate` says before the check answers, and outside any gate. */
export const DEFAULT_UPDATE_CHECK: UpdateCheck = {
  status: 'ok',
  current: INSTALLED,
  latest: INSTALLED,
  apkUrl: null,
  notes: null,
};

const UpdateContext = createContext<UpdateCheck>(DEFAULT_UPDATE_CHECK);

/** The result of this run's version check; the default until it answers. */
export function useAppUpdate(): UpdateCheck {
  return useContext(UpdateContext);
}

const UP_ARROW = '\u2B06\uFE0F';

function Notes({ notes }: { notes: string | null }) {
  const theme = useTheme();
  if (!notes) return null;
  return (
    <Text style={[styles.centred, { color: theme.colors.textMuted, fontSize: theme.typography.fontSize.sm }]}>
      {notes}
    </Text>
  );
}

function UpdatePrompt({ check, onDismiss }: { check: UpdateCheck; onDismiss: () => void }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { apkUrl } = check;
  return (
    <Modal
      aria-label={t('update.newTitle')}
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={[styles.backdrop, { backgroundColor: UPDATE_BACKDROP, padding: theme.spacing[5] }]}>
        <View
          accessibilityViewIsModal
          style={[
            styles.card,
            {
              backgroundColor: theme.colors.bgElevated,
              borderColor: theme.colors.accentDefault,
              borderRadius: theme.radii.xl,
              padding: theme.spacing[5],
              gap: theme.spacing[3],
            },
          ]}
        >
          <Text style={[styles.centred, { fontSize: theme.typography.fontSize['3xl'] }]}>{UP_ARROW}</Text>
          <Text accessibilityRole="header" tx="update.newTitle" preset="title" style={styles.centred} />
          <Text
            style={[styles.centred, { color: theme.colors.textSecondary }]}
            tx="update.version"
            txOptions={{ v: check.latest }}
          />
          <Notes notes={check.notes} />
          {apkUrl ? (
            <PillButton
              fullWidth
              label={t('update.button')}
              onPress={() => {
                void openUrl(apkUrl);
                onDismiss();
              }}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('update.later')}
            hitSlop={8}
            onPress={onDismiss}
            style={[styles.later, { paddingVertical: theme.spacing[2] }]}
          >
            <Text tx="update.later" style={{ color: theme.colors.textSecondary }} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

function ForcedUpdate({ check }: { check: UpdateCheck }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { apkUrl } = check;
  return (
    <Modal
      aria-label={t('update.forcedTitle')}
      visible
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      // The system back has no way out of this screen.
      onRequestClose={() => undefined}
    >
      <View
        style={[
          styles.forced,
          { backgroundColor: theme.colors.bgBase, padding: theme.spacing[6], gap: theme.spacing[4] },
        ]}
      >
        <Text style={[styles.centred, { fontSize: theme.typography.fontSize['4xl'] }]}>{UP_ARROW}</Text>
        <Text accessibilityRole="header" tx="update.forcedTitle" preset="title" style={styles.centred} />
        <Text
          style={[styles.centred, { color: theme.colors.textSecondary }]}
          tx="update.forcedBody"
          txOptions={{ v: check.latest }}
        />
        <Notes notes={check.notes} />
        {apkUrl ? (
          <PillButton fullWidth label={t('update.button')} onPress={() => void openUrl(apkUrl)} />
        ) : (
          <Text tx="update.noLink" style={[styles.centred, { color: theme.colors.negative }]} />
        )}
      </View>
    </Modal>
  );
}

/** Frames the whole app and checks once per start whether it must or may be updated. */
export function UpdateGate({ children }: { children: ReactNode }) {
  const [check, setCheck] = useState<UpdateCheck | null>(null);
  const [isDismissed, setDismissed] = useState(false);

  useEffect(() => {
    let isLive = true;
    // The answer cannot change the first screen: the check (and the HTTP client it loads) waits
    // until that screen is drawn.
    const cancel = afterNextPaint(() => {
      void checkForUpdate().then((result) => {
        if (isLive) setCheck(result);
      });
    });
    return () => {
      isLive = false;
      cancel();
    };
  }, []);

  const value = check ?? DEFAULT_UPDATE_CHECK;
  return (
    <UpdateContext.Provider value={value}>
      <View style={styles.fill}>{children}</View>
      {value.status === 'suggest' && !isDismissed ? (
        <UpdatePrompt check={value} onDismiss={() => setDismissed(true)} />
      ) : null}
      {value.status === 'force' ? <ForcedUpdate check={value} /> : null}
    </UpdateContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: '100%', maxWidth: 360, borderWidth: 1 },
  centred: { textAlign: 'center' },
  later: { alignSelf: 'center' },
  forced: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
