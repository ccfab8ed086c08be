import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useModuleOrder, useSaveModuleOrder } from '@/data';
import type { ModuleKey } from '@/api';
import { useTheme } from '@/theme';
import { FieldMessage, FullScreenSheet, GlassCard, MotionView, PillButton, QueryState, Text } from '@/ui';

import { MODULE_ICONS } from '../launcher/modules';
import { fullModuleOrder, moveModule } from './module-order';

export type ModuleOrderSheetProps = { visible: boolean; onClose: () => void };

/**
 * Saves one order at a time. A move made while a save runs waits, and only the newest waiting order
 * is sent when it ends, so the server always ends with the user's last order; a late reply can
 * neither overtake a newer save nor bring an older order back on screen.
 */
function useOrderSaver(onResult: (isSaved: boolean) => void) {
  const { mutateAsync } = useSaveModuleOrder();
  const queue = useRef<{ isRunning: boolean; next: ModuleKey[] | null }>({ isRunning: false, next: null });
  // The user's latest order while its save has not finished; an opening shows it over the cache.
  const [unsaved, setUnsaved] = useState<ModuleKey[] | null>(null);

  const save = useCallback(
    (order: ModuleKey[]) => {
      const q = queue.current;
      q.next = order;
      setUnsaved(order);
      if (q.isRunning) return;
      q.isRunning = true;
      void (async () => {
        while (q.next) {
          const sending = q.next;
          q.next = null;
          try {
            await mutateAsync(sending);
            onResult(true);
          } catch {
            onResult(false);
          }
        }
        q.isRunning = false;
        setUnsaved(null);
      })();
    },
    [mutateAsync, onResult],
  );
  return { save, unsaved };
}

/** Reorders the launcher's modules; every move is saved to the account at once. */
export function ModuleOrderSheet({ visible, onClose }: ModuleOrderSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const moduleOrder = useModuleOrder();
  const [hasSaveError, setSaveError] = useState(false);
  const onSaveResult = useCallback((isSaved: boolean) => setSaveError(!isSaved), []);
  const { save, unsaved } = useOrderSaver(onSaveResult);

  // The list the user arranged since this opening; until the first move the saved order shows.
  const [draft, setDraft] = useState<ModuleKey[] | null>(null);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setDraft(unsaved);
      setSaveError(false);
    }
  }

  // Only an order that was read can be shown and overwritten: never one made up after a failed read.
  const hasRead = moduleOrder.isSuccess || moduleOrder.dataUpdatedAt > 0;
  const list = draft ?? (hasRead ? fullModuleOrder(moduleOrder.data) : undefined);

  const move = (index: number, step: number) => {
    if (!list) return;
    const target = index + step;
    if (target < 0 || target >= list.length) return;
    const next = moveModule(list, index, step);
    setDraft(next);
    save(next);
  };

  return (
    <FullScreenSheet visible={visible} onClose={onClose} title={t('moduleOrder.title')}>
      <Text
        tx="moduleOrder.hint"
        style={{ color: theme.colors.textSecondary, marginBottom: theme.spacing[4] }}
      />
      <QueryState query={{ ...moduleOrder, data: list }}>
        <View style={{ gap: theme.spacing[2] }}>
          {(list ?? []).map((key, index) => (
            <MotionView key={key} layoutMs={220}>
              <ModuleRow
                moduleKey={key}
                index={index}
                isFirst={index === 0}
                isLast={index === (list ?? []).length - 1}
                onMove={move}
              />
            </MotionView>
          ))}
        </View>
      </QueryState>
      {hasSaveError ? (
        <FieldMessage tx="moduleOrder.saveError" style={{ marginTop: theme.spacing[3] }} />
      ) : null}
      <View style={{ marginTop: theme.spacing[5] }}>
        <PillButton fullWidth label={t('common.done')} onPress={onClose} />
      </View>
    </FullScreenSheet>
  );
}

type ModuleRowProps = {
  moduleKey: ModuleKey;
  index: number;
  isFirst: boolean;
  isLast: boolean;
  onMove: (index: number, step: number) => void;
};

function ModuleRow({ moduleKey, index, isFirst, isLast, onMove }: ModuleRowProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <GlassCard padding={theme.spacing[3]}>
      <View style={[styles.row, { gap: theme.spacing[3] }]}>
        <Text
          style={{
            width: 22,
            color: theme.colors.textMuted,
            fontWeight: theme.typography.fontWeight.semibold,
          }}
        >
          {String(index + 1)}
        </Text>
        <Text preset="icon">{MODULE_ICONS[moduleKey]}</Text>
        <Text style={[styles.grow, { fontWeight: theme.typography.fontWeight.semibold }]}>
          {t(`launcher.${moduleKey}.title`)}
        </Text>
        <ArrowButton
          glyph="▲"
          labelKey="a11y.moveUp"
          isDisabled={isFirst}
          onPress={() => onMove(index, -1)}
        />
        <ArrowButton
          glyph="▼"
          labelKey="a11y.moveDown"
          isDisabled={isLast}
          onPress={() => onMove(index, 1)}
        />
      </View>
    </GlassCard>
  );
}

function ArrowButton({
  glyph,
  labelKey,
  isDisabled,
  onPress,
}: {
  glyph: string;
  labelKey: 'a11y.moveUp' | 'a11y.moveDown';
  isDisabled: boolean;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(labelKey)}
      accessibilityState={{ disabled: isDisabled }}
      disabled={isDisabled}
      hitSlop={6}
      onPress={onPress}
      style={[
        styles.arrow,
        {
          borderRadius: theme.radii.md,
          borderColor: isDisabled ? theme.colors.borderSubtle : theme.colors.borderDefault,
        },
      ]}
    >
      <Text style={{ color: isDisabled ? theme.colors.borderSubtle : theme.colors.textAccent }}>{glyph}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  arrow: { width: 36, height: 36, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
