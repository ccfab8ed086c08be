import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, TextInput, View } from 'react-native';

import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { ChoiceChip, GlassCard, PillButton, Text, useInputStyle } from '@/ui';

import type { IngredientRow } from '../logic/recipe-form';
import { RECIPE_UNITS } from '../logic/recipe-model';
import { ProductPicker } from './product-picker';
import { RowActions } from './row-actions';

export type IngredientCardProps = {
  row: IngredientRow;
  index: number;
  total: number;
  /** The linked product's name, shown while it is linked. */
  linkedName: string;
  /** Its product picker is open. */
  isPicking: boolean;
  onChange: (fields: Partial<IngredientRow>) => void;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
  onPickingChange: (isPicking: boolean) => void;
};

/** One ingredient of the recipe form: name, quantity and unit, note, and its product link. */
export function IngredientCard({
  row,
  index,
  total,
  linkedName,
  isPicking,
  onChange,
  onUp,
  onDown,
  onRemove,
  onPickingChange,
}: IngredientCardProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const inputStyle = useInputStyle();
  return (
    <GlassCard padding={spacing[3]} style={{ gap: spacing[2] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextInput
          value={row.name}
          onChangeText={(name) => onChange({ name })}
          accessibilityLabel={t('recetas.ingredientPlaceholder')}
          placeholder={t('recetas.ingredientPlaceholder')}
          placeholderTextColor={colors.textMuted}
          maxLength={120}
          style={[inputStyle, { flex: 1 }]}
        />
        <RowActions index={index} total={total} onUp={onUp} onDown={onDown} onRemove={onRemove} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextInput
          value={row.quantity}
          onChangeText={(quantity) => onChange({ quantity })}
          accessibilityLabel={t('recetas.quantityPlaceholder')}
          placeholder={t('recetas.quantityPlaceholder')}
          placeholderTextColor={colors.textMuted}
          keyboardType="decimal-pad"
          maxLength={8}
          style={[inputStyle, { width: 110 }]}
        />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={{ flexDirection: 'row', gap: spacing[1.5] }}>
            <ChoiceChip
              look="outline"
              label={t('recetas.noUnit')}
              isSelected={row.unit === ''}
              onPress={() => onChange({ unit: '' })}
            />
            {RECIPE_UNITS.map((code) => (
              <ChoiceChip
                key={code}
                look="outline"
                label={t(keyUnder('recetas.units', code))}
                isSelected={row.unit === code}
                onPress={() => onChange({ unit: code })}
              />
            ))}
          </View>
        </ScrollView>
      </View>
      <TextInput
        value={row.note}
        onChangeText={(note) => onChange({ note })}
        accessibilityLabel={t('recetas.notePlaceholder')}
        placeholder={t('recetas.notePlaceholder')}
        placeholderTextColor={colors.textMuted}
        maxLength={200}
        style={inputStyle}
      />
      {row.productId !== null ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
          <Text style={{ flex: 1, color: colors.textAccent }}>
            {t('recetas.product.linkedTo', { name: linkedName })}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('recetas.product.unlink')}
            hitSlop={8}
            onPress={() => onChange({ productId: null, productName: null })}
          >
            <Text style={{ color: colors.textSecondary }}>✕</Text>
          </Pressable>
        </View>
      ) : isPicking ? (
        <ProductPicker
          onPick={(product) => {
            onChange({ productId: product.id, productName: product.name });
            onPickingChange(false);
          }}
          onCancel={() => onPickingChange(false)}
        />
      ) : (
        <PillButton label={t('recetas.product.link')} variant="ghost" onPress={() => onPickingChange(true)} />
      )}
    </GlassCard>
  );
}
