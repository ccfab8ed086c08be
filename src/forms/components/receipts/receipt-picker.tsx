/*
 * Shows a strip of receipt photos and runs the way from picking an image to having it uploaded.
 * The form owns the list; this component only sends it updates through onChange. The add tile
 * opens a chooser, choose closes it and schedules open, and open asks for permission, picks,
 * appends the images and starts send for each. send then moves its photo from uploading to
 * uploaded or failed, and a failed one can be sent again. Steps that run after a wait read props
 * through the latest ref, not from the render that started them.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { MessageKey } from '@/i18n/typed-keys';

import { receiptSource, uploadReceipt } from '@/data';
import { toProblem } from '@/lib/problem';
import {
  pickImages,
  preloadImagePicker,
  requestCameraPermission,
  requestLibraryPermission,
  takePhoto,
  type PickedImage,
} from '@/platform/image-picker';
import { useTheme, useThemeMode } from '@/theme';
import { PHOTO_COLORS } from '@/theme/palettes';
import { GlassCard } from '@/ui/glass-card';
import { FieldMessage } from '@/ui/field-message';
import { PillButton } from '@/ui/pill-button';
import { Text } from '@/ui/text';

import {
  MAX_RECEIPT_PHOTOS,
  RECEIPT_THUMB,
  appendPicked,
  markFailed,
  markUploaded,
  markUploading,
  removePhoto,
  type ReceiptPhoto,
  type ReceiptPhotoUpdate,
} from '../../logic/receipt-photo';
import { ReceiptViewer } from './receipt-viewer';

export type ReceiptPickerProps = {
  photos: readonly ReceiptPhoto[];
  /** Receives each change as an update of the form's list as it stands when applied. */
  onChange: (update: ReceiptPhotoUpdate) => void;
  /**
   * Limits what can be added here. A list that is already longer is still shown in full, just
   * without the add tile.
   */
  max?: number;
  /** Uploads one local file and gives its stored URL; the receipt upload when absent. */
  upload?: (uri: string) => Promise<string>;
  /** Offer the library with a crop step as a third source. */
  allowCrop?: boolean;
};

type Source = 'camera' | 'gallery' | 'crop';

/** Between closing the chooser and opening the source, so the two do not overlap on screen. */
export const SOURCE_DELAY_MS = 250;

const SOURCES: readonly { source: Source; glyph: string; label: MessageKey }[] = [
  { source: 'camera', glyph: '📷', label: 'expense.camera' },
  { source: 'gallery', glyph: '🖼\uFE0F', label: 'expense.gallery' },
  { source: 'crop', glyph: '✂\uFE0F', label: 'expense.galleryCrop' },
];

/** The server's reason for a failed upload: the photo field's first message, else its message. */
function failureReason(error: unknown): string | null {
  const problem = toProblem(error);
  // Only null or undefined moves on to the next choice. When no text results, the render falls
  // back to the translated upload error.
  return problem.fields.image ?? problem.message;
}

/**
 * Photos are addressed by URI in every update, so onChange must apply each one to the current
 * list. A pick sends several in a row, first the append and then a mark for each photo, before the
 * photos prop has changed.
 */
export function ReceiptPicker({
  photos,
  onChange,
  max = MAX_RECEIPT_PHOTOS,
  upload = uploadReceipt,
  allowCrop = false,
}: ReceiptPickerProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { mode } = useThemeMode();
  const { colors, spacing, radii, typography } = theme;
  const [isChoosing, setChoosing] = useState(false);
  // Null means the viewer is closed; 0 is a valid index, so test for null and not for a falsy
  // value.
  const [viewerIndex, setViewerIndex] = useState<number | null>(null);

  // Uploads and picks finish after later renders: they read the form's latest props.
  const latest = useRef({ photos, onChange, upload, max });
  // Has no dependency list on purpose: it runs after each committed render and keeps the ref in
  // step with the props.
  useEffect(() => {
    latest.current = { photos, onChange, upload, max };
  });
  // Runs once on mount, ahead of the first pick.
  useEffect(preloadImagePicker, []);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(
    () => () => {
      // Stops a source from opening after the picker has left the screen. Timers that have already
      // fired stay in the array, and clearing them does nothing. Uploads under way are not stopped
      // by this.
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // Used for new photos and for Retry alike. A failed upload ends up as state on the photo, so
  // callers start it without awaiting.
  const send = async (uri: string) => {
    latest.current.onChange(markUploading(uri));
    try {
      const url = await latest.current.upload(uri);
      // The ref is read again after the wait, so the result goes to the handler the form passed
      // last, not to the one from when the upload began.
      latest.current.onChange(markUploaded(uri, url));
    } catch (error) {
      latest.current.onChange(markFailed(uri, failureReason(error)));
    }
  };

  const open = async (source: Source) => {
    const held = latest.current.photos.length;
    // With 5 photos held and a limit of 6 this is 1. It can be zero or negative when the list is
    // full or over the limit.
    const room = latest.current.max - held;
    let picked: PickedImage[] = [];
    try {
      if (source === 'camera') {
        // A refusal ends here without a message or a change to the list.
        if (!(await requestCameraPermission())) return;
        picked = await takePhoto();
      } else {
        if (!(await requestLibraryPermission())) return;
        // Both library sources share one permission. Cropping passes no limit; the plain gallery
        // is asked for at least 1 even when no room is left, and the slice below then drops the
        // result.
        picked =
          source === 'crop'
            ? await pickImages({ crop: true })
            : await pickImages({ multiple: true, limit: Math.max(room, 1) });
      }
    } catch {
      // A picker that could not open changes nothing.
      return;
    }
    // Enforces the limit whatever the source returned: three images with room for 1 keep the
    // first. The inner maximum matters because a negative end makes slice count from the back:
    // slice(0, -1) on three images would keep two.
    const added = picked.slice(0, Math.max(0, room)).map((image) => image.uri);
    // An empty pick, such as a cancelled one, sends no update.
    if (added.length === 0) return;
    // Must come before the sends, whose marks look for an entry with the same URI.
    latest.current.onChange(appendPicked(added));
    // Not awaited, so the uploads run side by side and one failure does not hold up the others.
    for (const uri of added) void send(uri);
  };

  const choose = (source: Source) => {
    setChoosing(false);
    // The timer is kept so that unmounting within the delay can cancel it.
    timers.current.push(setTimeout(() => void open(source), SOURCE_DELAY_MS));
  };

  const canAdd = photos.length < max;

  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ gap: spacing[3] }}
      >
        {photos.map((photo, index) => (
          <View key={`${index}:${photo.uri}`} style={{ width: RECEIPT_THUMB.width }}>
            <View style={[styles.thumb, { borderRadius: radii.md, backgroundColor: colors.bgElevated }]}>
              <Pressable
                accessibilityRole="imagebutton"
                accessibilityLabel={t('receipt.open')}
                accessibilityState={{ busy: photo.uploading }}
                onPress={() => {
                  // The tap is ignored while uploading, but a failed photo still opens. The index
                  // fits the viewer directly, because its URLs are mapped from the whole photo
                  // list in the same order.
                  if (!photo.uploading) setViewerIndex(index);
                }}
                style={StyleSheet.absoluteFill}
              >
                <Image
                  source={receiptSource(photo.uri)}
                  resizeMode="cover"
                  style={[StyleSheet.absoluteFill, { opacity: photo.uploading ? 0.5 : 1 }]}
                />
                {photo.uploading ? (
                  <View style={styles.spinner}>
                    <ActivityIndicator color={colors.textPrimary} />
                  </View>
                ) : null}
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('a11y.removePhoto')}
                hitSlop={8}
                onPress={() => onChange(removePhoto(photo.uri))}
                style={[styles.remove, { backgroundColor: colors.bgOverlay }]}
              >
                <Text
                  style={{ color: PHOTO_COLORS.control, fontSize: typography.fontSize.sm, lineHeight: 16 }}
                >
                  ×
                </Text>
              </Pressable>
            </View>
            {photo.error && !photo.uploading ? (
              <Pressable accessibilityRole="button" onPress={() => void send(photo.uri)}>
                <FieldMessage
                  text={photo.errorMessage || t('expense.uploadError')}
                  preset="small"
                  style={{ marginTop: spacing[1] }}
                />
                <Text
                  preset="small"
                  tone="error"
                  tx="expense.retry"
                  style={{ textDecorationLine: 'underline' }}
                />
              </Pressable>
            ) : null}
          </View>
        ))}
        {canAdd ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setChoosing(true)}
            style={[
              styles.thumb,
              styles.add,
              { borderRadius: radii.md, borderColor: colors.borderDefault, gap: spacing[1] },
            ]}
          >
            <Text style={{ color: colors.textSecondary, fontSize: typography.fontSize['2xl'] }}>+</Text>
            <Text preset="small" tone="secondary" tx="expense.addReceipt" style={{ textAlign: 'center' }} />
          </Pressable>
        ) : null}
      </ScrollView>

      <Modal
        aria-label={t('expense.pickFrom')}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        visible={isChoosing}
        onRequestClose={() => setChoosing(false)}
      >
        <View style={styles.layer}>
          {/* A tap outside cancels; assistive technology and the keyboard use the dialog's own Cancel. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            aria-hidden
            accessible={false}
            focusable={false}
            importantForAccessibility="no-hide-descendants"
            onPress={() => setChoosing(false)}
          >
            <BlurView
              intensity={40}
              tint={mode === 'light' || mode === 'cats' ? 'light' : 'dark'}
              style={StyleSheet.absoluteFill}
            />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.bgOverlay }]} />
          </Pressable>
          <View style={styles.card}>
            <GlassCard opaque padding={spacing[6]}>
              <Text
                tx="expense.pickFrom"
                style={{
                  fontSize: typography.fontSize.lg,
                  fontWeight: typography.fontWeight.bold,
                  marginBottom: spacing[4],
                }}
              />
              <View style={{ gap: spacing[3] }}>
                {SOURCES.filter((s) => s.source !== 'crop' || allowCrop).map(({ source, glyph, label }) => (
                  <PillButton
                    key={source}
                    label={`${glyph} ${t(label)}`}
                    variant="ghost"
                    fullWidth
                    onPress={() => choose(source)}
                  />
                ))}
                <PillButton
                  label={t('common.cancel')}
                  variant="ghost"
                  fullWidth
                  onPress={() => setChoosing(false)}
                />
              </View>
            </GlassCard>
          </View>
        </View>
      </Modal>

      <ReceiptViewer
        urls={viewerIndex === null ? null : photos.map((p) => p.uri)}
        initialIndex={viewerIndex ?? 0}
        onClose={() => setViewerIndex(null)}
      />
    </View>
  );
}

/**
 * The thumbnail clips its content so the image follows the rounded corners. The remove button is a
 * circle because its radius, 11, is half of its 22 side; change them together.
 */
const styles = StyleSheet.create({
  thumb: { width: RECEIPT_THUMB.width, height: RECEIPT_THUMB.height, overflow: 'hidden' },
  add: { borderWidth: 1, borderStyle: 'dashed', alignItems: 'center', justifyContent: 'center', padding: 8 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360 },
});
