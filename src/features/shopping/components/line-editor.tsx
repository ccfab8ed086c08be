/*
 * Renders one purchase line as a controlled form: it keeps no state of its own, and what it shows
 * is derived from the line and the other props on each render. Each edit leaves as a partial patch
 * through onPatch, and the parent's updated line then decides which parts appear next. Typing a
 * name can bring up catalogue suggestions and matching to-buy items; picking one patches the ids
 * that make those chips disappear again. The category and member pickers depend on showOwners as
 * well as on their lists.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { ExpenseCategory, GroupMember, ShoppingItem } from '@/api';
import { catIcon, catLabel } from '@/i18n/category-labels';
import { useProducts } from '@/data';
import { currencyDecimals } from '@/forms';
import { typedAmountText } from '@/lib/money';
import { useTheme } from '@/theme';
import { formatMoney, GlassCard, Text, TextField, ChipGroup, ChoiceChip } from '@/ui';

import { lineNet, pendingMatches, type PurchaseLineDraft } from '../logic/lines';

export type LineEditorProps = {
  /**
   * The single source of every field's value. Quantity, gross and discount are held as the text in
   * the field, not as numbers, so a half-typed figure survives between renders.
   */
  line: PurchaseLineDraft;
  /**
   * Each code serves as chip label, React key and stored value, so the codes must be unique. They
   * are shown untranslated.
   */
  units: readonly string[];
  /** The to-buy items this line may close. */
  pending: readonly ShoppingItem[];
  /**
   * The member picker appears only with two or more entries, since with one there is nobody to
   * choose between.
   */
  members: readonly GroupMember[];
  /**
   * Used only to scope the catalogue lookup; null is handed on as it is.
   */
  groupId: number | null;
  /**
   * An empty list hides the category picker even when showOwners is true.
   */
  categories: readonly ExpenseCategory[];
  /**
   * A category name, not an id, because the chips compare and store names.
   */
  defaultCategory: string;
  /** Whether the purchase also becomes a group expense. */
  showOwners: boolean;
  /**
   * When false the remove button is not rendered at all, rather than shown disabled.
   */
  canRemove: boolean;
  /** The group's currency, in which the line's net is shown. */
  currency: string;
  /** Which line this is, for the field labels. */
  position: number;
  /**
   * Receives only the changed fields, so the parent has to merge them into the line and keep the
   * rest. Fields that arrive in one call belong together, such as productName with productId, or
   * shoppingItemId with shoppingItemName; applying just one of a pair would leave an id beside the
   * wrong name.
   */
  onPatch: (fields: Partial<PurchaseLineDraft>) => void;
  onRemove: () => void;
};

/**
 * Upper limit on the suggestions shown for a name. The first eight are kept in the order the
 * lookup returns them, and the rest are dropped.
 */
const CATALOGUE_CHIPS = 8;

/**
 * The narrowest a field of a line's row grows from: room for a few figures inside the field's padding.
 * A row that cannot hold its fields at these widths wraps.
 */
const NUMBER_FIELD_BASIS = 96;
/**
 * Brand starts wider than quantity and also grows twice as fast. If their row has 30 units left
 * after both bases and the gap, quantity takes 10 and ends at 106, while brand takes 20 and ends
 * at 148.
 */
const TEXT_FIELD_BASIS = 128;

/** The line's fields, whose labels carry the line's number from the second line on. */
type FieldKey =
  | 'compras.productPlaceholder'
  | 'compras.quantity'
  | 'compras.brand'
  | 'compras.gross'
  | 'compras.discount'
  | 'compras.unit';

/** One line of a purchase: product, the to-buy item it closes, amounts, category and members. */
export function LineEditor({
  line,
  units,
  pending,
  members,
  groupId,
  categories,
  defaultCategory,
  showOwners,
  canRemove,
  currency,
  position,
  onPatch,
  onRemove,
}: LineEditorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  // Suggestions are wanted only while the name is free text of at least two characters: "a" does
  // not search, "ab" does. Picking a suggestion sets productId and so ends the search; typing
  // again resets productId to null and restarts it.
  const isSearching = line.productId === null && line.productName.length >= 2;
  // The hook runs on every render, as hooks must, and gets null in place of a name when there is
  // nothing to search for.
  const products = useProducts(isSearching ? line.productName : null, groupId);
  // Checking isSearching here as well keeps results from lingering once a product is picked. While
  // the data is undefined the list is empty, so no chip row is drawn.
  const found = isSearching ? (products.data ?? []).slice(0, CATALOGUE_CHIPS) : [];
  // To-buy items are offered only while the line closes none. Tapping one stores its id and name,
  // which empties this list and shows the "will close" text instead; tapping that text sets both
  // back to null, and matches can appear again.
  const matches = line.shoppingItemId === null ? pendingMatches(line.productName, pending) : [];
  // The code is upper-cased for the lookup, so "eur" and "EUR" give the same result. This one
  // number drives the net, the keypad and the clean-up of typed gross and discount, which keeps
  // the three in agreement.
  const decimals = currencyDecimals(currency.toUpperCase());
  // Recomputed from the line on each render and never stored. The text below appears only for a
  // net above zero, so a zero or negative result shows nothing.
  const net = lineNet(line, decimals);
  // A currency without decimals gets the keypad that has no decimal separator on iOS. Quantity
  // does not follow this and keeps the decimal pad, because it can be fractional in any currency.
  const amountKeypad = decimals > 0 ? 'decimal-pad' : 'number-pad';
  // The default is only displayed as selected and is not written to the line. Until a chip is
  // tapped, line.category stays unset and the mark follows any change of defaultCategory; after a
  // tap, the line's own choice wins.
  const chosenCategory = line.category ?? defaultCategory;
  // position counts from zero: 0 gives the bare label, 1 gives the label followed by "2". The
  // number goes only into accessibility labels, so a screen reader can tell equal fields of
  // different lines apart while the visible placeholders stay short.
  const label = (key: FieldKey) => (position > 0 ? `${t(key)} ${position + 1}` : t(key));

  // Editing the name clears productId in the same patch, so the id of a picked product cannot stay
  // attached to different text. Picking a suggestion also takes its default unit, but an empty one
  // leaves the line's current unit in place. Gross and discount pass through typedAmountText on
  // each change, so the line stores the returned text rather than the raw input.
  return (
    <GlassCard style={{ marginBottom: spacing[3] }} padding={spacing[3]}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextField
          value={line.productName}
          onChangeText={(productName) => onPatch({ productName, productId: null })}
          maxLength={100}
          placeholder={t('compras.productPlaceholder')}
          accessibilityLabel={label('compras.productPlaceholder')}
          style={{ flex: 1, minWidth: 0 }}
        />
        {canRemove ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.remove')}
            hitSlop={8}
            onPress={onRemove}
          >
            <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.lg }}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {found.length > 0 ? (
        <View style={{ marginTop: spacing[2] }}>
          <ChipGroup layout="scroll">
            {found.map((product) => (
              <ChoiceChip
                key={product.id}
                label={product.name}
                mode="button"
                onPress={() =>
                  onPatch({
                    productId: product.id,
                    productName: product.name,
                    unit: product.default_unit || line.unit,
                  })
                }
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}
      {matches.length > 0 ? (
        <>
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
            {t('compras.coversPending')}
          </Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[1] }}>
            {matches.map((item) => (
              <ChoiceChip
                key={item.id}
                label={`✓ ${item.name}`}
                mode="button"
                onPress={() => onPatch({ shoppingItemId: item.id, shoppingItemName: item.name })}
              />
            ))}
          </View>
        </>
      ) : null}
      {line.shoppingItemId !== null ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onPatch({ shoppingItemId: null, shoppingItemName: null })}
          style={{ marginTop: spacing[2] }}
        >
          <Text preset="caption" tone="accent">
            {`✓ ${t('compras.willClose', { name: line.shoppingItemName ?? '' })} · ${t('common.cancel')}`}
          </Text>
        </Pressable>
      ) : null}
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[2] }}>
        <TextField
          value={line.quantity}
          onChangeText={(quantity) => onPatch({ quantity })}
          maxLength={100}
          keyboardType="decimal-pad"
          placeholder={t('compras.quantity')}
          accessibilityLabel={label('compras.quantity')}
          style={{ flexGrow: 1, flexBasis: NUMBER_FIELD_BASIS }}
        />
        <TextField
          value={line.brand}
          onChangeText={(brand) => onPatch({ brand })}
          maxLength={100}
          placeholder={t('compras.brand')}
          accessibilityLabel={label('compras.brand')}
          style={{ flexGrow: 2, flexBasis: TEXT_FIELD_BASIS }}
        />
      </View>
      <View style={{ marginTop: spacing[2] }}>
        <ChipGroup kind="radio" label={label('compras.unit')} layout="scroll">
          {units.map((code) => (
            <ChoiceChip
              key={code}
              label={code}
              isSelected={line.unit === code}
              onPress={() => onPatch({ unit: code })}
            />
          ))}
        </ChipGroup>
      </View>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[2] }}>
        <TextField
          value={line.gross}
          onChangeText={(gross) => onPatch({ gross: typedAmountText(gross, decimals) })}
          maxLength={100}
          keyboardType={amountKeypad}
          placeholder={t('compras.gross')}
          accessibilityLabel={label('compras.gross')}
          style={{ flexGrow: 1, flexBasis: NUMBER_FIELD_BASIS }}
        />
        <TextField
          value={line.discount}
          onChangeText={(discount) => onPatch({ discount: typedAmountText(discount, decimals) })}
          maxLength={100}
          keyboardType={amountKeypad}
          placeholder={t('compras.discount')}
          accessibilityLabel={label('compras.discount')}
          style={{ flexGrow: 1, flexBasis: NUMBER_FIELD_BASIS }}
        />
      </View>
      {net > 0 ? (
        <Text
          preset="caption"
          tone="muted"
          style={{ marginTop: spacing[2], textAlign: 'right' }}
        >{`${t('compras.lineNet')}: ${formatMoney(net, currency)}`}</Text>
      ) : null}
      {showOwners && categories.length > 0 ? (
        <>
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
            {t('compras.lineCategory')}
          </Text>
          <ChipGroup kind="radio" label={t('compras.lineCategory')} layout="scroll">
            {categories.map((category) => (
              <ChoiceChip
                key={category.id}
                label={`${category.icon || catIcon(category.name)} ${catLabel(category.name)}`}
                isSelected={chosenCategory === category.name}
                onPress={() => onPatch({ category: category.name })}
              />
            ))}
          </ChipGroup>
        </>
      ) : null}
      {showOwners && members.length > 1 ? (
        <>
          <Text preset="caption" tone="muted" style={{ marginTop: spacing[2] }}>
            {t(line.memberFrontIds.length === 0 ? 'compras.lineShared' : 'compras.lineFor')}
          </Text>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: spacing[2], marginTop: spacing[1] }}>
            {members.map((member) => {
              // An empty list is shown as a shared line, not as a line for nobody. Each tap sends
              // a fresh array instead of changing the line's own: with [3, 5], tapping member 5
              // sends [3], and tapping 3 after that sends [], which turns the caption back to
              // shared.
              const isChosen = line.memberFrontIds.includes(member.id);
              return (
                <ChoiceChip
                  key={member.id}
                  mode="checkbox"
                  label={member.name}
                  isSelected={isChosen}
                  onPress={() =>
                    onPatch({
                      memberFrontIds: isChosen
                        ? line.memberFrontIds.filter((id) => id !== member.id)
                        : [...line.memberFrontIds, member.id],
                    })
                  }
                />
              );
            })}
          </View>
        </>
      ) : null}
    </GlassCard>
  );
}
