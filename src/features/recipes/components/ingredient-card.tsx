/*
 * Edits one ingredient without holding any of its data. Each field sends its change up as a
 * partial row, and the new value returns through props. The bottom of the card has three states: a
 * linked product with an unlink button, the product search, or a button that opens the search.
 * Which one shows depends on the row's productId first and on the parent's picking flag second.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, View } from 'react-native';

import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import { ChoiceChip, GlassCard, PillButton, Text, TextField } from '@/ui';

import type { IngredientRow } from '../logic/recipe-form';
import { RECIPE_UNITS } from '../logic/recipe-model';
import { ProductPicker } from './product-picker';
import { RowActions } from './row-actions';

export type IngredientCardProps = {
  /**
   * The text fields are strings, quantity included, so a half-typed number can stay as it is. An
   * empty unit means no unit, and a null productId means no link.
   */
  row: IngredientRow;
  /**
   * Passed on with the total to the row's move and remove controls, which need to know where this
   * card sits in the list.
   */
  index: number;
  total: number;
  /** The linked product's name, shown while it is linked. */
  linkedName: string;
  /** Its product picker is open. */
  isPicking: boolean;
  /**
   * Receives only the fields that changed, such as { unit: '' }, so the parent must merge them
   * into the row and not replace it.
   */
  onChange: (fields: Partial<IngredientRow>) => void;
  onUp: () => void;
  onDown: () => void;
  onRemove: () => void;
  /**
   * The parent holds the open state, so this is called with true to show the search and with false
   * after a pick or a cancel.
   */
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
  // The productId test comes before the picking flag, so a linked ingredient shows its link even
  // if the flag is still true. Unit chips compare with the stored code and not with the translated
  // label, so the choice survives a change of language. The chip strip keeps handling taps while
  // the keyboard is open, so a unit can be chosen straight after typing a quantity.
  return (
    <GlassCard padding={spacing[3]} style={{ gap: spacing[2] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextField
          value={row.name}
          onChangeText={(name) => onChange({ name })}
          accessibilityLabel={t('recetas.ingredientPlaceholder')}
          placeholderKey="recetas.ingredientPlaceholder"
          maxLength={120}
          style={{ flex: 1 }}
        />
        <RowActions index={index} total={total} onUp={onUp} onDown={onDown} onRemove={onRemove} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextField
          value={row.quantity}
          onChangeText={(quantity) => onChange({ quantity })}
          accessibilityLabel={t('recetas.quantityPlaceholder')}
          placeholderKey="recetas.quantityPlaceholder"
          keyboardType="decimal-pad"
          maxLength={8}
          style={{ width: 110 }}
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
      <TextField
        value={row.note}
        onChangeText={(note) => onChange({ note })}
        accessibilityLabel={t('recetas.notePlaceholder')}
        placeholderKey="recetas.notePlaceholder"
        maxLength={200}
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
            // The id and the name are set in one change, just as unlinking clears both in one, so
            // the row does not pair an id with another product's name. The picker is then closed
            // explicitly: if the flag stayed true, the link would cover it for now, but unlinking
            // later would bring the search back at once.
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
