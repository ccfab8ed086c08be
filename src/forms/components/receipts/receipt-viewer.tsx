/*
 * Shows receipt images in a full-screen modal, one per page, swiped sideways. The address list
 * decides visibility: with at least one address the modal opens and mounts a pager, and with none
 * the pager is unmounted and its page is lost. The pager clamps the requested start page, scrolls
 * there once after its first layout, then updates its counter whenever a swipe comes to rest.
 * Closing goes through the caller's callback, so the caller must clear the list to hide the
 * viewer.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { receiptSource } from '@/data';
import { typography } from '@/theme/design-tokens';
import { PHOTO_COLORS } from '@/theme/palettes';
import { Text } from '@/ui/text';

export type ReceiptViewerProps = {
  /** The image addresses to page through; the viewer shows while there is at least one. */
  urls: readonly string[] | null | undefined;
  /**
   * Zero-based. Fractions are cut off and values outside the list are moved to the nearest end, so
   * a stale index still opens on an image.
   */
  initialIndex?: number;
  /**
   * Called by the header button, a tap on an image and the system's request to close the modal. It
   * changes nothing here by itself.
   */
  onClose: () => void;
};

const BACKGROUND = PHOTO_COLORS.background;
const FADE_MS = 120;

/** Full-screen pager over stored or picked images. */
export function ReceiptViewer({ urls, initialIndex = 0, onClose }: ReceiptViewerProps) {
  const { t } = useTranslation();
  const isVisible = Boolean(urls && urls.length > 0);
  return (
    <Modal
      aria-label={t('receipt.open')}
      visible={isVisible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {urls && urls.length > 0 ? (
        // A new list or start page starts the pager (and its counter) afresh.
        <Pager
          key={`${initialIndex}|${urls.join('\n')}`}
          urls={urls}
          initialIndex={initialIndex}
          onClose={onClose}
        />
      ) : null}
    </Modal>
  );
}

/**
 * Needs a non-empty list, which the parent checks before mounting it: with no addresses the upper
 * bound for a page would be -1.
 */
function Pager({
  urls,
  initialIndex,
  onClose,
}: {
  urls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // With 3 images, an index of 5 starts on page 2, -1 on page 0 and 1.7 on page 1.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex)), urls.length - 1);
  const [page, setPage] = useState(start);
  const pager = useRef<ScrollView>(null);
  // A ref rather than state, because setting it must not cause another render.
  const isPlaced = useRef(false);
  // Android may ignore the first offset; place the start page once the pager has its size.
  const placeStart = () => {
    // Layout can run again, for instance after a rotation; without this guard the user would be
    // thrown back to the start page.
    if (isPlaced.current) return;
    isPlaced.current = true;
    pager.current?.scrollTo({ x: start * width, y: 0, animated: false });
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Each page is exactly one window wide, so the offset divided by the width gives the page: 810
    // at a width of 400 is 2.025, which rounds to 2. The clamp below keeps an overscroll from
    // counting past either end.
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    setPage(Math.min(Math.max(0, next), urls.length - 1));
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={12}>
          <Text style={styles.close}>{`‹ ${t('common.close')}`}</Text>
        </Pressable>
        {urls.length > 1 ? <Text style={styles.counter}>{`${page + 1} / ${urls.length}`}</Text> : null}
      </View>
      <ScrollView
        ref={pager}
        onLayout={placeStart}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * width, y: 0 }}
        onMomentumScrollEnd={settle}
        style={styles.pager}
      >
        {urls.map((url, index) => (
          <Pressable
            key={`${index}:${url}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={t('a11y.close')}
            onPress={onClose}
            style={{ width, flex: 1 }}
          >
            <Image
              source={receiptSource(url)}
              resizeMode="contain"
              fadeDuration={FADE_MS}
              style={styles.image}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  close: {
    color: PHOTO_COLORS.control,
    fontSize: typography.fontSize.md,
    fontWeight: typography.fontWeight.semibold,
  },
  counter: {
    color: PHOTO_COLORS.controlMuted,
    fontSize: typography.fontSize.base,
    fontVariant: ['tabular-nums'],
  },
  pager: { flex: 1 },
  image: { flex: 1, width: '100%', height: '100%' },
});
