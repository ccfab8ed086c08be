/*
 * Draws the launcher tab and controls what opens on top of it. Hooks bring in the session and the
 * server data; the saved order and the hidden flag decide the module list, and the layout decides
 * between tiles and cards, with the Today card above the cards in the summary layout. Pressing a
 * module or a Today row sets openModule, whose entry in MODULE_SCREENS fills one shared modal, and
 * closing sets it back to null. Callbacks given to memoised children keep their identity between
 * renders, otherwise every redraw of the screen would redraw the cards too.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CycleSharedCard } from '@/features/cycle/kit';
import { useCycle, useHideCycleModule } from '@/data/cycle';
import { useHomeSummary } from '@/data/home';
import { useHomeLayout, useModuleOrder } from '@/data/preferences';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import { useConfirm } from '@/ui/confirm';
import { useGlassCard } from '@/ui/glass-card';
import { ScreenContainer } from '@/ui/screen-container';
import { Text } from '@/ui/text';

import { CardMotion, cardEntrance } from './card-motion';
import { JoinGuestPicker, MODULE_SCREENS } from './module-registry';
import type { BackHandler } from './module-screen';
import {
  entranceDelay,
  gridTileWidth,
  launcherLayout,
  visibleModules,
  type LauncherModule,
  type ModuleKey,
} from './modules';
import { TAB_SCREEN_TOP_INSET } from '../app-tabs';

import { VerifyEmailSheet } from '../verify-email-sheet';
import { HomeSummary } from './home-summary';

/**
 * Holding a card this long runs its long-press handler, if it has one, in place of opening the
 * module.
 */
const LONG_PRESS_MS = 600;

type TileProps = {
  module: LauncherModule;
  /** The module's title, also the card's accessible name. */
  title: string;
  /** The entrance's delay, in ms. */
  delay: number;
  /**
   * Takes the key as an argument, so one stable function serves all the cards and memo can compare
   * it as equal.
   */
  onOpen: (key: ModuleKey) => void;
  /**
   * Set for the cycle module alone; the others have no long-press action.
   */
  onLongPress?: () => void;
};

// A card or tile is its own pressable glass card with the entrance on it, and is drawn again only
// when what it shows changes: the launcher redraws as its data arrives, the nine cards need not.

const ModuleCard = memo(function ModuleCard({
  module,
  title,
  subtitle,
  delay,
  onOpen,
  onLongPress,
}: TileProps & { subtitle: string }) {
  const theme = useTheme();
  // The hook returns the card's style and a sticker element, which has to be rendered inside the
  // card. The delay goes to both CardMotion and cardEntrance because one of them does the work on
  // each platform: on the phone the surrounding motion view, on the web the style on the card
  // itself.
  const glass = useGlassCard({ catCorner: true, padding: theme.spacing[4] });
  return (
    <CardMotion delay={delay}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onOpen(module.key)}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        style={[glass.style, styles.row, { gap: theme.spacing[4] }, cardEntrance(delay)]}
      >
        <View
          style={[
            styles.iconSquare,
            { backgroundColor: theme.colors.accentMuted, borderRadius: theme.radii.xl },
          ]}
        >
          <Text preset="icon">{module.icon}</Text>
        </View>
        <View style={styles.grow}>
          <Text
            style={{
              fontSize: theme.typography.fontSize.md,
              fontWeight: theme.typography.fontWeight.semibold,
            }}
          >
            {title}
          </Text>
          <Text preset="caption">{subtitle}</Text>
        </View>
        <Text preset="icon" tone="muted">
          ›
        </Text>
        {glass.sticker}
      </Pressable>
    </CardMotion>
  );
});

/**
 * The grid's version of a module: a square showing just the icon, so accessibilityLabel is the one
 * place where its title appears.
 */
const ModuleTile = memo(function ModuleTile({
  module,
  title,
  delay,
  onOpen,
  onLongPress,
  width,
}: TileProps & { width: number }) {
  const theme = useTheme();
  // No padding, since width and height fix the size and the tile style centres the icon.
  const glass = useGlassCard({ catCorner: true, padding: 0 });
  return (
    <CardMotion delay={delay}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => onOpen(module.key)}
        onLongPress={onLongPress}
        delayLongPress={LONG_PRESS_MS}
        style={[glass.style, styles.tile, { width, height: width }, cardEntrance(delay)]}
      >
        <Text style={{ fontSize: theme.typography.fontSize['3xl'] }}>{module.icon}</Text>
        {glass.sticker}
      </Pressable>
    </CardMotion>
  );
});

/** The shared cycles' card, drawn again only when its own data changes. */
const SharedCycles = memo(CycleSharedCard);
/** The Today card, drawn again only when its own data changes. */
const Summary = memo(HomeSummary);

/** The first tab: greeting, shared cycles, the summary and the nine modules in the saved order. */
export function HomeScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const confirm = useConfirm();
  // The hook follows the window, so a rotation or resize recomputes the tile width.
  const { width: windowWidth } = useWindowDimensions();
  const {
    user,
    status,
    justRegistered,
    clearJustRegistered,
    pendingJoin,
    resolvePendingJoin,
    dismissPendingJoin,
  } = useAuth();
  const cycle = useCycle();
  const moduleOrder = useModuleOrder();
  const homeLayout = useHomeLayout();
  // Read here for its refetch; the Today card calls the same hook itself to get the rows.
  const summary = useHomeSummary();
  // Taking mutate alone lets the callbacks below depend on it and not on the hook's whole result.
  const { mutate: hideCycleModule } = useHideCycleModule();

  const [openModule, setOpenModule] = useState<ModuleKey | null>(null);
  // The module the page is named by: the open one, and while the page slides away, the one it showed.
  const [namedModule, setNamedModule] = useState<ModuleKey | null>(null);
  // Sets both states together, while closeModule clears just openModule; that difference keeps the
  // page's accessible name in place as it slides away.
  const showModule = useCallback((key: ModuleKey) => {
    setOpenModule(key);
    setNamedModule(key);
  }, []);
  const [isVerifyDismissed, setVerifyDismissed] = useState(false);
  // Handed to the recipes screen as backRef. While it is null, a back press goes straight to
  // closing the module.
  const recipesBack = useRef<BackHandler | null>(null);

  // Missing data counts as not hidden, so the cycle card shows while the query loads or after it
  // fails.
  const isCycleHidden = cycle.data?.hidden === true;
  const savedOrder = moduleOrder.data;
  // Kept between renders until the order or the flag changes, so the module objects need not be
  // worked out again on each redraw.
  const modules = useMemo(() => visibleModules(savedOrder, isCycleHidden), [savedOrder, isCycleHidden]);
  const layout = launcherLayout(homeLayout.data);

  const closeModule = useCallback(() => setOpenModule(null), []);
  // Waits for the user's answer and sends the request on a yes; cancelling changes nothing.
  const askToHideCycle = useCallback(async () => {
    const isConfirmed = await confirm({
      title: t('ciclo.hide.title'),
      message: t('ciclo.hide.body'),
      confirmLabel: t('ciclo.hide.confirm'),
      cancelLabel: t('common.cancel'),
    });
    if (isConfirmed) hideCycleModule(true);
  }, [confirm, hideCycleModule, t]);
  // Drops the promise so that the handler returns nothing, and stays the same function between
  // renders for the memoised cycle card.
  const onLongPressCycle = useCallback(() => void askToHideCycle(), [askToHideCycle]);

  // For recipes the screen's own handler is asked first. A truthy result means it has dealt with
  // the press, such as by stepping back inside the module, and the page stays open; a falsy one
  // lets the module close.
  const onBackInModule = (key: ModuleKey) => {
    if (key === 'recipes' && recipesBack.current?.()) return;
    closeModule();
  };

  // Returns the shared callback or undefined and not a fresh arrow function, which would defeat
  // memo on every card.
  const longPressFor = (key: ModuleKey) => (key === 'cycle' ? onLongPressCycle : undefined);
  // The inner value must equal the gap set on the grid below, both theme.spacing[3], or the
  // computed width no longer matches the space the tiles have. The last argument rounds to whole
  // device pixels.
  const tileWidth = gridTileWidth(
    windowWidth,
    { outer: theme.spacing[5], inner: theme.spacing[3] },
    PixelRatio.roundToNearestPixel,
  );
  // Returns the refetch's result to the container that handles the pull. It asks for the summary
  // alone, whatever the layout.
  const refreshSummary = useCallback(() => summary.refetch(), [summary]);
  // The local flag hides the sheet at once, and the session's flag is cleared so that it does not
  // ask for the sheet again.
  const closeVerify = useCallback(() => {
    setVerifyDismissed(true);
    clearJustRegistered();
  }, [clearJustRegistered]);
  // All three must hold: a fresh registration, no dismissal yet and no verification date. A
  // verified address therefore closes the sheet without a dismissal, and a user not yet loaded
  // counts as unverified.
  const isVerifyVisible = justRegistered && !isVerifyDismissed && !user?.email_verified_at;
  // Null when nothing is open. It drives both the modal's visible prop and its content, so the
  // module's screen unmounts as soon as it closes and starts afresh at the next opening.
  const OpenScreen = openModule ? MODULE_SCREENS[openModule] : null;

  // The module page and the verification sheet are mounted the first time they show, and stay
  // (so that they slide out when they close): most starts open neither.
  const [hasOpenedModule, setOpenedModule] = useState(false);
  // Setting state during render makes React run this component again before it shows the result,
  // so the page mounts without an extra empty frame. The flag in the condition is what stops this
  // from looping.
  if (OpenScreen && !hasOpenedModule) setOpenedModule(true);
  const [hasShownVerify, setShownVerify] = useState(false);
  // The same one-way switch for the sheet: it turns true once and is not turned back.
  if (isVerifyVisible && !hasShownVerify) setShownVerify(true);

  // The page, the sheet and the join picker sit beside the scrolling container, not inside it. The
  // picker needs a ready session as well as a pending join, so a join that is known earlier waits
  // until the session is up.
  return (
    <>
      <ScreenContainer contentStyle={TAB_SCREEN_TOP_INSET} onRefresh={refreshSummary}>
        <View style={{ gap: theme.spacing[4] }}>
          <View>
            <Text preset="caption" tx="launcher.greeting" />
            <Text preset="display" accessibilityRole="header">
              {user?.name || t('profile.userFallback')}
            </Text>
          </View>
          <SharedCycles />
          {layout === 'summary' ? <Summary onOpen={showModule} /> : null}
          {layout === 'grid' ? (
            <View style={[styles.grid, { gap: theme.spacing[3] }]}>
              {modules.map((module, index) => (
                <ModuleTile
                  key={module.key}
                  module={module}
                  title={t(`launcher.${module.key}.title`)}
                  delay={entranceDelay(index, 'tile')}
                  width={tileWidth}
                  onOpen={showModule}
                  onLongPress={longPressFor(module.key)}
                />
              ))}
            </View>
          ) : (
            <View style={{ gap: theme.spacing[3] }}>
              {modules.map((module, index) => (
                <ModuleCard
                  key={module.key}
                  module={module}
                  title={t(`launcher.${module.key}.title`)}
                  subtitle={t(`launcher.${module.key}.subtitle`)}
                  delay={entranceDelay(index, layout === 'summary' ? 'summaryCard' : 'card')}
                  onOpen={showModule}
                  onLongPress={longPressFor(module.key)}
                />
              ))}
            </View>
          )}
        </View>
      </ScreenContainer>

      {/* One full-screen page for whichever module is open. */}
      {hasOpenedModule ? (
        <Modal
          aria-label={namedModule ? t(`launcher.${namedModule}.title`) : undefined}
          visible={OpenScreen !== null}
          animationType="slide"
          presentationStyle="fullScreen"
          statusBarTranslucent
          navigationBarTranslucent
          onRequestClose={() => (openModule ? onBackInModule(openModule) : undefined)}
        >
          {OpenScreen ? (
            <View style={[styles.grow, { backgroundColor: theme.colors.bgBase }]}>
              <OpenScreen
                onClose={closeModule}
                {...(openModule === 'recipes' ? { backRef: recipesBack } : {})}
              />
            </View>
          ) : null}
        </Modal>
      ) : null}

      {hasShownVerify ? (
        <VerifyEmailSheet visible={isVerifyVisible} justRegistered onClose={closeVerify} />
      ) : null}
      {status === 'ready' && pendingJoin ? (
        <JoinGuestPicker
          token={pendingJoin.token}
          onJoin={(memberId) => resolvePendingJoin(memberId)}
          onCancel={dismissPendingJoin}
        />
      ) : null}
    </>
  );
}

/**
 * Fixed layout values; anything taken from the theme, such as gaps and colours, is added where the
 * style is used.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  iconSquare: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
