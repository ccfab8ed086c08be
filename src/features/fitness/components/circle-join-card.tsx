/*
 * Offers someone without a circle two buttons, each of which opens its own small form below: one
 * takes a name, the other an invite code. All state lives in the `form` object from the parent,
 * which holds the open form, both texts and the two requests. The card only passes edits and
 * presses to it and reads back the pending and failed states, so at most one of the two forms is
 * shown at a time.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { useTheme } from '@/theme';
import { GlassCard, PillButton, SheetFooter, Text, TextField, writeFailureText } from '@/ui';

import type { CircleJoinForm } from '../hooks/use-circle-join-form';

/** For someone in no circle: create one by its name, or join one by its invite code. */
export function CircleJoinCard({ form }: { form: CircleJoinForm }) {
  const { t } = useTranslation();
  const { spacing } = useTheme();
  // `create` and `join` are separate requests, each with its own pending and error state, so a
  // refused code never shows up under the name form. `nameText` and `codeText` are the raw field
  // values; trimming here only decides whether the submit button is enabled, so "   " leaves it
  // disabled.
  const { create, join, nameText, codeText } = form;
  // The code field turns off capitalising and autocorrect because a keyboard that altered a letter
  // would change the code. Only the create failure is worded with `hasClientId`; the join failure
  // is worded without it.
  return (
    <GlassCard padding={spacing[4]}>
      <Text preset="caption" tone="muted" tx="fitness.noCircle" />
      <View style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3] }}>
        <View style={{ flex: 1 }}>
          <PillButton
            label={t('fitness.createCircle')}
            variant="ghost"
            fullWidth
            onPress={() => form.setForm('create')}
          />
        </View>
        <View style={{ flex: 1 }}>
          <PillButton
            label={t('fitness.joinCircle')}
            variant="ghost"
            fullWidth
            onPress={() => form.setForm('join')}
          />
        </View>
      </View>
      {form.form === 'create' ? (
        <View style={{ marginTop: spacing[3], gap: spacing[2] }}>
          <TextField
            accessibilityLabel={t('fitness.circleNamePlaceholder')}
            value={nameText}
            onChangeText={form.changeName}
            maxLength={100}
            placeholderKey="fitness.circleNamePlaceholder"
          />
          <SheetFooter
            labelKey="common.save"
            fullWidth={false}
            disabled={nameText.trim() === ''}
            busy={create.isPending}
            onPress={form.submitCreate}
            failure={create.isError ? writeFailureText(t, create.error, { hasClientId: true }) : null}
            style={{ marginTop: 0 }}
          />
        </View>
      ) : null}
      {form.form === 'join' ? (
        <View style={{ marginTop: spacing[3], gap: spacing[2] }}>
          <TextField
            accessibilityLabel={t('fitness.tokenPlaceholder')}
            value={codeText}
            onChangeText={form.setCodeText}
            maxLength={100}
            autoCapitalize="none"
            autoCorrect={false}
            placeholderKey="fitness.tokenPlaceholder"
          />
          <SheetFooter
            labelKey="fitness.joinCircle"
            fullWidth={false}
            disabled={codeText.trim() === ''}
            busy={join.isPending}
            onPress={form.submitJoin}
            failure={join.isError ? writeFailureText(t, join.error) : null}
            style={{ marginTop: 0 }}
          />
        </View>
      ) : null}
    </GlassCard>
  );
}
