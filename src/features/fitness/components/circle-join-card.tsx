import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import { useTheme } from '@/theme';
import { FieldMessage, GlassCard, PillButton, Text, useInputStyle, writeFailureText } from '@/ui';

import type { CircleJoinForm } from '../hooks/use-circle-join-form';

/** For someone in no circle: create one by its name, or join one by its invite code. */
export function CircleJoinCard({ form }: { form: CircleJoinForm }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { spacing } = theme;
  const input = useInputStyle();
  const { create, join, nameText, codeText } = form;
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
          <TextInput
            accessibilityLabel={t('fitness.circleNamePlaceholder')}
            value={nameText}
            onChangeText={form.changeName}
            maxLength={100}
            placeholder={t('fitness.circleNamePlaceholder')}
            placeholderTextColor={theme.components.input.placeholderColor}
            style={input}
          />
          <PillButton
            label={t('common.save')}
            disabled={nameText.trim() === ''}
            loading={create.isPending}
            onPress={form.submitCreate}
          />
          {create.isError ? (
            <FieldMessage
              text={writeFailureText(t, create.error, { hasClientId: true })}
              style={{ marginTop: 0 }}
            />
          ) : null}
        </View>
      ) : null}
      {form.form === 'join' ? (
        <View style={{ marginTop: spacing[3], gap: spacing[2] }}>
          <TextInput
            accessibilityLabel={t('fitness.tokenPlaceholder')}
            value={codeText}
            onChangeText={form.setCodeText}
            maxLength={100}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={t('fitness.tokenPlaceholder')}
            placeholderTextColor={theme.components.input.placeholderColor}
            style={input}
          />
          <PillButton
            label={t('fitness.joinCircle')}
            disabled={codeText.trim() === ''}
            loading={join.isPending}
            onPress={form.submitJoin}
          />
          {join.isError ? (
            <FieldMessage text={writeFailureText(t, join.error)} style={{ marginTop: 0 }} />
          ) : null}
        </View>
      ) : null}
    </GlassCard>
  );
}
