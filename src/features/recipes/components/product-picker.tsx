/*
 * Lets the user type a search and pick one product from a short list of matches. The text lives
 * here, and its trimmed form drives the products query once it is long enough. Picking and
 * cancelling are only reported, so the parent has to remove the picker.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import type { Product } from '@/api';
import { useProducts } from '@/data';
import { useTheme } from '@/theme';
import { Text, TextField } from '@/ui';

/**
 * Caps the rows drawn, not the query: if 20 products come back, the first 8 are shown in the order
 * received.
 */
const PRODUCT_RESULTS = 8;
/**
 * Counted after trimming, so " a " has length 1 and does not search, while "ab" does.
 */
const PRODUCT_SEARCH_MIN = 2;

export type ProductPickerProps = { onPick: (product: Product) => void; onCancel: () => void };

/** A search over the group's products, for linking an ingredient to one. */
export function ProductPicker({ onPick, onCancel }: ProductPickerProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const [search, setSearch] = useState('');
  const needle = search.trim();
  // The hook must run on every render, so a short search is expressed by passing null and not by
  // skipping the call.
  const products = useProducts(needle.length >= PRODUCT_SEARCH_MIN ? needle : null);
  // Data is undefined until a result exists, and the empty list lets the code below read its
  // length and slice it.
  const list = products.data ?? [];
  // The "none" text waits until no fetch is running, so it does not flash while matches are still
  // loading.
  return (
    <View style={{ gap: spacing[2] }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
        <TextField
          value={search}
          onChangeText={setSearch}
          autoFocus
          maxLength={80}
          accessibilityLabel={t('recetas.product.search')}
          placeholderKey="recetas.product.search"
          style={{ flex: 1 }}
        />
        <Pressable accessibilityRole="link" hitSlop={8} onPress={onCancel}>
          <Text tx="common.cancel" style={{ color: colors.textAccent }} />
        </Pressable>
      </View>
      {products.fetchStatus !== 'fetching' && list.length === 0 ? (
        <Text tx="recetas.product.none" style={{ color: colors.textMuted }} />
      ) : null}
      {list.slice(0, PRODUCT_RESULTS).map((product) => (
        <Pressable
          key={product.id}
          accessibilityRole="button"
          accessibilityLabel={product.name}
          onPress={() => onPick(product)}
          style={{ paddingVertical: spacing[2] }}
        >
          <Text numberOfLines={1}>{product.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}
