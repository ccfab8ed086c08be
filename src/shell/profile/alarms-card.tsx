/*
 * Shows whether reminders may notify the user and offers the way to change it. The permission is
 * read on mount, on each return to the foreground and after the system question has been asked;
 * until the first read succeeds, the card leaves the permission line out. The button either asks
 * the system or opens the app's settings, depending on canAskAgain. Failed reads and calls are
 * swallowed, so the last known answer stays on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { isForeground, subscribeToAppState } from '@/platform/app-state';
import { deviceManufacturer } from '@/platform/device';
import { openAppSettings } from '@/platform/system-settings';
import { useTheme } from '@/theme';
import { GlassCard, PillButton, SectionLabel, Text } from '@/ui';

import {
  openExactAlarmSettings,
  readReminderPermission,
  remindersSupported,
  requestReminderPermission,
  type ReminderPermission,
} from '@/reminders';

/**
 * Must be lower case, because the name is lowered before the comparison.
 */
const BATTERY_TIP_MAKERS = ['xiaomi', 'redmi', 'poco'];

/** True on the phones whose battery settings stop reminders unless the user changes them. */
export function needsBatteryTip(manufacturer: string): boolean {
  const name = manufacturer.toLowerCase();
  // Looks for a part of the name, not the whole: Poco Global becomes poco global, which contains
  // poco.
  return BATTERY_TIP_MAKERS.some((maker) => name.includes(maker));
}

/** The profile's reminders card: the notification permission, exact alarms and a battery tip. */
export function AlarmsCard() {
  // The check sits in a wrapper so that the content's hooks, and with them the permission read and
  // the subscription, do not run where reminders are unsupported.
  return remindersSupported ? <AlarmsCardContent /> : null;
}

function AlarmsCardContent() {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  const [permission, setPermission] = useState<ReminderPermission | null>(null);
  // The function form reads the manufacturer once per mount, not on every render.
  const [showBatteryTip] = useState(() => needsBatteryTip(deviceManufacturer()));

  const read = useCallback(async () => {
    try {
      setPermission(await readReminderPermission());
    } catch {
      // Nothing to report: the line stays as it was.
    }
  }, []);

  // Read on mount and on every return to the foreground (a change made in the system settings).
  useEffect(() => {
    // Turned off on unmount, so a read that finishes late does not set state on a card that is
    // gone.
    let isLive = true;
    const refresh = () => {
      readReminderPermission().then(
        (next) => {
          if (isLive) setPermission(next);
        },
        () => undefined,
      );
    };
    refresh();
    const unsubscribe = subscribeToAppState((state) => {
      if (isForeground(state)) refresh();
    });
    return () => {
      isLive = false;
      unsubscribe();
    };
  }, []);

  const onPermission = async () => {
    // When the system will not ask again, its settings are the way left. No read follows here,
    // since the user makes the change later and the return to the foreground picks it up.
    if (permission && !permission.canAskAgain) {
      await openAppSettings().catch(() => undefined);
      return;
    }
    // A failed request is swallowed so that the read below still runs and shows what the system
    // now says.
    await requestReminderPermission().catch(() => undefined);
    await read();
  };

  return (
    <View>
      <SectionLabel>{t('profile.alarms.title')}</SectionLabel>
      <GlassCard>
        {permission ? (
          permission.granted ? (
            <Text style={{ color: colors.textSecondary }}>{t('profile.alarms.granted')}</Text>
          ) : (
            <View>
              <Text style={{ color: colors.negative }}>{t('profile.alarms.denied')}</Text>
              <View style={{ marginTop: spacing[2] }}>
                <PillButton
                  label={t(permission.canAskAgain ? 'profile.alarms.allow' : 'profile.alarms.openSettings')}
                  variant="ghost"
                  fullWidth
                  onPress={() => void onPermission()}
                />
              </View>
            </View>
          )
        ) : null}
        <Text style={{ marginTop: permission ? spacing[4] : 0 }}>{t('profile.alarms.exactHint')}</Text>
        <View style={{ marginTop: spacing[2] }}>
          <PillButton
            label={t('profile.alarms.exactAlarms')}
            variant="ghost"
            fullWidth
            onPress={() => void openExactAlarmSettings().catch(() => undefined)}
          />
        </View>
        {showBatteryTip ? (
          <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.xs, marginTop: spacing[3] }}>
            {t('profile.alarms.xiaomiTip')}
          </Text>
        ) : null}
      </GlassCard>
    </View>
  );
}
