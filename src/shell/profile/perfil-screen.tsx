/*
 * Draws the profile tab as one scrolling column of settings and keeps only the state of its own
 * dialogs. Theme, language, home layout and cycle values come from shared hooks; a tap calls the
 * matching setter or mutation, and the highlight moves when the shared value changes, not by a
 * copy held here. Sheets and the release notes sit at the end of the tree, each opened by a flag
 * that a row sets and its `onClose` clears. Some cards appear only on a condition: an update on
 * offer, an unverified e-mail, a custom theme or a hidden cycle module.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentVersion, useCycle, useHideCycleModule, useHomeLayout, useSaveHomeLayout } from '@/data';
import type { HomeLayout } from '@/api';
import {
  currentLanguage,
  LANGUAGE_FLAGS,
  LANGUAGE_LABELS,
  setLanguage,
  SUPPORTED_LANGUAGES,
  type Language,
} from '@/i18n';
import { openUrl } from '@/platform/open-url';
import { useAuth } from '@/session';
import { useTheme, useThemeMode } from '@/theme';
import { ALL_THEME_MODES, THEME_ICONS } from '@/theme/theme-catalog';
import {
  FadeInView,
  GlassCard,
  PillButton,
  ScreenContainer,
  SectionLabel,
  SlideInModal,
  Text,
  useConfirm,
} from '@/ui';

import { TAB_SCREEN_TOP_INSET } from '../app-tabs';
import { CycleSharedCard } from '@/features/cycle/kit';
import { NovedadesScreen } from '../novedades';
import { useAppUpdate } from '../update-gate';
import { VerifyEmailSheet } from '../verify-email-sheet';
import { AccountSheet } from './account-sheet';
import { AlarmsCard } from './alarms-card';
import { ChoiceTile } from './choice-tile';
import { LinkAccountsCard } from './link-accounts-card';
import { ModuleOrderSheet } from './module-order-sheet';
import { OwnColours } from './own-colours';
import { ProfileHeader } from './profile-header';

/**
 * Each key is both the value saved and part of the text keys for the label and the hint. A new
 * layout needs those texts and a place in `profileLayout`, which would otherwise highlight
 * "summary" for it.
 */
export const HOME_LAYOUTS: readonly { key: HomeLayout; glyph: string }[] = [
  { key: 'summary', glyph: '≣' },
  { key: 'cards', glyph: '≡' },
  { key: 'grid', glyph: '∷' },
];

/** The highlighted layout: absent (not loaded, or never saved) counts as "summary". */
export function profileLayout(layout: unknown): HomeLayout {
  // Takes `unknown` and compares exact strings, so a value this screen does not know, for example
  // "list", also ends as "summary" and one tile is always highlighted.
  return layout === 'cards' || layout === 'grid' ? layout : 'summary';
}

/**
 * Sections start their fade a little after the header, which has no delay, and after the
 * verification card at 50.
 */
const SECTION_DELAY = 60;

function Section({ children }: { children: ReactNode }) {
  return (
    <FadeInView duration={150} delay={SECTION_DELAY}>
      {children}
    </FadeInView>
  );
}

/** A tappable card with a title over a hint. */
function RowCard({
  title,
  hint,
  onPress,
  isDisabled = false,
}: {
  /**
   * Also the accessible name of the whole card, so a screen reader and the tests find the row by
   * this text; the hint is not part of it.
   */
  title: string;
  /**
   * When it is absent or empty no second line is drawn.
   */
  hint?: string;
  onPress: () => void;
  /**
   * Goes both to the press handling and to the accessibility state, so the row stops reacting and
   * is announced as disabled together.
   */
  isDisabled?: boolean;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      onPress={onPress}
    >
      <GlassCard padding={theme.spacing[4]}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={{ fontWeight: theme.typography.fontWeight.semibold }}>{title}</Text>
            {hint ? <Text preset="caption">{hint}</Text> : null}
          </View>
          <Text preset="icon" tone="muted">
            ›
          </Text>
        </View>
      </GlassCard>
    </Pressable>
  );
}

/** The second tab: who is signed in and every personal setting. */
export function PerfilScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  // Opens a dialog and gives a promise of the answer, so the log-out handler can wait for it in
  // the middle of its steps.
  const confirm = useConfirm();
  const { user, logout } = useAuth();
  const { mode, setMode } = useThemeMode();
  // The only source of the highlighted layout and its hint. A tap calls the save below and sets
  // nothing here, so if a failed save puts the earlier data back, the tile and the hint return
  // with it.
  const homeLayout = useHomeLayout();
  const saveHomeLayout = useSaveHomeLayout();
  // Its `hidden` flag decides whether the hidden-modules section is drawn; while the data has not
  // loaded the section stays away.
  const cycle = useCycle();
  const hideCycle = useHideCycleModule();

  // True only while the sign-out itself runs, not while the question is open, so the button shows
  // no loading state behind the dialog.
  const [isLoggingOut, setLoggingOut] = useState(false);
  const [isAccountOpen, setAccountOpen] = useState(false);
  const [isOrderOpen, setOrderOpen] = useState(false);
  const [isVerifyOpen, setVerifyOpen] = useState(false);
  // Besides showing the modal, this flag decides whether the notes are mounted at all: they are
  // created on opening and dropped on closing, so they start afresh each time.
  const [isNotesOpen, setNotesOpen] = useState(false);
  const update = useAppUpdate();
  // A forced update shows the same row as a suggested one. The row needs only the status; its
  // button also needs a download address, so without one the version is announced with no button.
  const hasUpdate = update.status === 'suggest' || update.status === 'force';

  const layout = profileLayout(homeLayout.data);
  // The same two modes that `OwnColours` tells apart. A further mode with its own colours would
  // have to be added in both places.
  const hasOwnColours = mode === 'custom' || mode === 'catsCustom';

  // The chip shows the lookup's language (this screen redraws on every change of it), so a switch
  // that fails leaves the chip with the texts.
  const language = currentLanguage();
  // `void` marks that nobody waits for the switch. No state is set here, so the tile moves only
  // when the language in use has really changed.
  const chooseLanguage = (next: Language) => void setLanguage(next);

  // Asks, then signs out. The order matters: a "no" returns before any state changes, and only a
  // "yes" turns the button to loading.
  const handleLogout = async () => {
    // A press during a running sign-out ends here, so `logout` is not started a second time and no
    // second question appears.
    if (isLoggingOut) return;
    // `destructive: false` gives the plain confirm button that the tests expect as "primary".
    const isConfirmed = await confirm({
      title: t('profile.logoutConfirmTitle'),
      message: t('profile.logoutConfirmMessage'),
      confirmLabel: t('profile.logout'),
      cancelLabel: t('common.cancel'),
      destructive: false,
    });
    if (!isConfirmed) return;
    setLoggingOut(true);
    try {
      await logout();
    } catch {
      // Signing out ends the session whatever the server says; nothing to show here.
    } finally {
      // Runs after success and after failure alike; without it a rejected `logout` would leave the
      // button loading for good.
      setLoggingOut(false);
    }
  };

  // The language heading loses a leading globe sign and the blanks after it, so "🌐 Language"
  // becomes "Language" and a text without the sign stays as it is. With no user the verification
  // card is left out and the linked accounts count as an empty list.
  return (
    <ScreenContainer contentStyle={TAB_SCREEN_TOP_INSET}>
      <Text preset="display" accessibilityRole="header" tx="profile.title" />
      <CycleSharedCard />

      {hasUpdate ? (
        <FadeInView duration={150}>
          <View style={{ marginTop: theme.spacing[4] }}>
            <GlassCard padding={theme.spacing[4]}>
              <Text
                tx="update.profileRow"
                txOptions={{ v: update.latest }}
                style={{ fontWeight: theme.typography.fontWeight.semibold }}
              />
              {update.apkUrl ? (
                <View style={{ marginTop: theme.spacing[3] }}>
                  <PillButton
                    fullWidth
                    label={t('update.button')}
                    onPress={() => void openUrl(update.apkUrl ?? '')}
                  />
                </View>
              ) : null}
            </GlassCard>
          </View>
        </FadeInView>
      ) : null}

      <FadeInView duration={150}>
        <ProfileHeader />
      </FadeInView>

      {user && !user.email_verified_at ? (
        <FadeInView duration={150} delay={50}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('verifyEmail.pendingTitle')}
            onPress={() => setVerifyOpen(true)}
            style={{ marginTop: theme.spacing[4] }}
          >
            <GlassCard padding={theme.spacing[4]}>
              <Text
                tx="verifyEmail.pendingTitle"
                style={{ fontWeight: theme.typography.fontWeight.semibold }}
              />
              <Text tx="verifyEmail.pendingBody" style={{ color: theme.colors.textSecondary }} />
            </GlassCard>
          </Pressable>
        </FadeInView>
      ) : null}

      <Section>
        <LinkAccountsCard linked={user?.social_accounts ?? []} />
      </Section>

      <Section>
        <SectionLabel>{t('profile.appearance')}</SectionLabel>
        <Text tx="profile.theme" style={{ marginBottom: theme.spacing[2] }} />
        <View style={styles.tiles}>
          {ALL_THEME_MODES.map((themeMode) => (
            <ChoiceTile
              key={themeMode}
              glyph={THEME_ICONS[themeMode]}
              label={t(`themes.${themeMode}`)}
              isSelected={mode === themeMode}
              onPress={() => setMode(themeMode)}
            />
          ))}
        </View>
        {hasOwnColours ? <OwnColours /> : null}
      </Section>

      <Section>
        <SectionLabel>{t('profile.language').replace(/^🌐\s*/u, '')}</SectionLabel>
        <View style={styles.tiles}>
          {SUPPORTED_LANGUAGES.map((lang) => (
            <ChoiceTile
              key={lang}
              glyph={LANGUAGE_FLAGS[lang]}
              label={LANGUAGE_LABELS[lang]}
              isSelected={language === lang}
              onPress={() => chooseLanguage(lang)}
            />
          ))}
        </View>
      </Section>

      <Section>
        <SectionLabel>{t('homeLayout.section')}</SectionLabel>
        <View style={styles.tiles}>
          {HOME_LAYOUTS.map(({ key, glyph }) => (
            <ChoiceTile
              key={key}
              glyph={glyph}
              label={t(`homeLayout.${key}`)}
              isSelected={layout === key}
              onPress={() => saveHomeLayout.mutate(key)}
            />
          ))}
        </View>
        <Text preset="caption" tx={`homeLayout.hint.${layout}`} style={{ marginTop: theme.spacing[2] }} />
      </Section>

      <Section>
        <SectionLabel>{t('moduleOrder.section')}</SectionLabel>
        <RowCard
          title={t('moduleOrder.title')}
          hint={t('moduleOrder.hint')}
          onPress={() => setOrderOpen(true)}
        />
      </Section>

      {cycle.data?.hidden ? (
        <Section>
          <SectionLabel>{t('profile.hiddenModules')}</SectionLabel>
          <RowCard
            title={t('profile.showCycle')}
            isDisabled={hideCycle.isPending}
            onPress={() => {
              // The argument is the new hidden value, so false brings the module back. Once the
              // cycle data says so, the condition around this section fails and the row goes.
              if (!hideCycle.isPending) hideCycle.mutate(false);
            }}
          />
        </Section>
      ) : null}

      <AlarmsCard />

      <Section>
        <SectionLabel>{t('profile.account')}</SectionLabel>
        <RowCard title={t('profile.manageAccount')} onPress={() => setAccountOpen(true)} />
      </Section>

      <View style={{ marginTop: theme.spacing[6] }}>
        <PillButton
          fullWidth
          variant="ghost"
          label={t('profile.logout')}
          loading={isLoggingOut}
          onPress={() => void handleLogout()}
        />
      </View>

      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('novedades.open')}
        onPress={() => setNotesOpen(true)}
        style={[styles.row, { paddingVertical: theme.spacing[4], marginTop: theme.spacing[4] }]}
      >
        <Text tx="novedades.open" style={styles.grow} />
        <Text preset="icon" tone="muted">
          ›
        </Text>
      </Pressable>

      <Text
        preset="caption"
        tone="muted"
        tx="update.installed"
        txOptions={{ v: currentVersion() }}
        style={{ textAlign: 'center' }}
      />

      <VerifyEmailSheet visible={isVerifyOpen} onClose={() => setVerifyOpen(false)} />
      <SlideInModal visible={isNotesOpen} onClose={() => setNotesOpen(false)} label={t('novedades.title')}>
        {isNotesOpen ? <NovedadesScreen onClose={() => setNotesOpen(false)} /> : null}
      </SlideInModal>
      <ModuleOrderSheet visible={isOrderOpen} onClose={() => setOrderOpen(false)} />
      <AccountSheet visible={isAccountOpen} onClose={() => setAccountOpen(false)} />
    </ScreenContainer>
  );
}

/**
 * `grow` takes the free width of a `row`, which pushes the arrow to the far edge. `tiles` wraps,
 * so choices that do not fit move to a new line instead of shrinking or running off the screen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
