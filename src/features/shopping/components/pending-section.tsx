import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, SectionList, TextInput, View, type SectionListData } from 'react-native';

import type { ShoppingItem } from '@/api';
import {
  useCreateShoppingItem,
  useDeleteShoppingItem,
  useShoppingCategories,
  useShoppingItems,
  useClientId,
} from '@/data';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  GlassCard,
  PillButton,
  QueryState,
  Text,
  useConfirm,
  ChipGroup,
  ChoiceChip,
  writeFailureText,
  choiceA11y,
  FadeInView,
} from '@/ui';

import { boughtAgo } from '../logic/dates';
import {
  addScopeOf,
  boughtOrder,
  filterItems,
  groupPending,
  itemDetailLine,
  type PendingFilter,
  type PendingGroup,
} from '../logic/pending';
import {
  readScopePref,
  sameCategoryName,
  uniqueCategoriesByName,
  writeScopePref,
  type Scope,
} from '../logic/scope';
import { CategoryEditor, useCategoryEditor } from './category-editor';
import { ScopeChips } from './scope-chips';
import { useShopInput } from '../hooks/shop-input';
import { ShoppingItemSheet } from './shopping-item-sheet';
import { UndoBanner, useTickUndo } from './tick-undo';

export { UNDO_MS } from './tick-undo';

type Section = { group: PendingGroup; index: number; data: ShoppingItem[] };

export type PendingSectionProps = {
  /** What stands above the tab's content (the screen's title and tabs), scrolled with it. */
  header?: ReactNode;
  /** Pull to refresh, run by the screen. */
  isRefreshing?: boolean;
  onRefresh?: () => void;
};

/** The to-buy tab: add, headings by category or project, tick off with undo, the bought list. */
export function PendingSection({ header, isRefreshing = false, onRefresh }: PendingSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
  const input = useShopInput();
  const confirm = useConfirm();
  const { groups } = useAuth();

  const open = useShoppingItems('open');
  const bought = useShoppingItems('bought');
  const categories = useShoppingCategories();
  const create = useCreateShoppingItem();
  const remove = useDeleteShoppingItem();
  const { notice, tick, undo } = useTickUndo();

  const [text, setText] = useState('');
  const [selected, setSelected] = useState<string | null>(null);
  const [stored, setStored] = useState<'personal' | number | null>(null);
  const [filter, setFilter] = useState<PendingFilter>('all');
  const [isBoughtOpen, setBoughtOpen] = useState(false);
  const [removalError, setRemovalError] = useState<number | null>(null);
  const [editing, setEditing] = useState<ShoppingItem | null>(null);
  const addClientId = useClientId();

  const openGroups = useMemo(() => groups.filter((g) => !g.archived), [groups]);
  const addScope: Scope = addScopeOf(
    stored,
    openGroups.map((g) => g.id),
  );

  useEffect(() => {
    let isShown = true;
    void readScopePref().then((value) => {
      if (isShown && value !== null) setStored(value);
    });
    return () => {
      isShown = false;
    };
  }, []);

  const allCategories = useMemo(() => categories.data ?? [], [categories.data]);
  const chips = useMemo(() => uniqueCategoriesByName(allCategories, addScope), [allCategories, addScope]);
  const categoryEditor = useCategoryEditor({ chips, addScope, setSelected });
  const { openNewCategory, openRename } = categoryEditor;
  const groupsShown = useMemo(
    () => groupPending(filterItems(open.data ?? [], filter), allCategories),
    [open.data, filter, allCategories],
  );
  const sections = useMemo<Section[]>(
    () => (open.data ? groupsShown.map((group, index) => ({ group, index, data: group.items })) : []),
    [open.data, groupsShown],
  );
  const boughtItems = useMemo(() => boughtOrder(bought.data ?? []), [bought.data]);

  const chooseScope = (scope: Scope) => {
    setStored(scope ?? 'personal');
    void writeScopePref(scope ?? 'personal');
  };

  const add = () => {
    const name = text.trim();
    if (!name || create.isPending) return;
    // Every retry of the same add carries the same client id; a changed add gets a new one.
    const body = { name, category: selected, group_id: addScope };
    create.mutate(
      { ...body, client_id: addClientId.obtener(body) },
      {
        onSuccess: () => {
          addClientId.renovar();
          setText('');
        },
      },
    );
  };

  const askRemove = async (item: ShoppingItem) => {
    const yes = await confirm({
      title: t('compras.deleteItem'),
      message: t('compras.deleteItemConfirm', { name: item.name }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
    });
    if (!yes) return;
    setRemovalError(null);
    remove.mutate(item.id, { onError: () => setRemovalError(item.id) });
  };

  const muted = { color: colors.textMuted, fontSize: typography.fontSize.sm };
  const warning = { color: colors.negative, fontSize: typography.fontSize.sm, marginTop: spacing[2] };
  const caption = {
    color: colors.textMuted,
    fontSize: typography.fontSize.xs,
    fontWeight: typography.fontWeight.semibold,
    letterSpacing: 1,
    marginTop: spacing[3],
    marginBottom: spacing[1],
  };
  const addError = create.isError
    ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'compras.itemError' })
    : null;

  const listHeader = (
    <View>
      {header}
      <GlassCard style={{ marginTop: spacing[3] }}>
        <TextInput
          value={text}
          onChangeText={setText}
          onSubmitEditing={add}
          maxLength={100}
          returnKeyType="done"
          placeholder={t('compras.addPlaceholder')}
          placeholderTextColor={theme.components.input.placeholderColor}
          accessibilityLabel={t('compras.addPlaceholder')}
          style={input}
        />
        <View style={{ marginTop: spacing[2] }}>
          <ChipGroup kind="radio" label={t('compras.categoryLabel')} layout="scroll">
            <ChoiceChip
              label={t('compras.noCategory')}
              isSelected={selected === null}
              onPress={() => setSelected(null)}
            />
            {chips.map((category) => (
              <ChoiceChip
                key={category.id}
                label={category.personal ? `🔒 ${category.name}` : category.name}
                isSelected={selected !== null && sameCategoryName(selected, category.name)}
                onPress={() => setSelected(category.name)}
                onLongPress={() => openRename(category)}
              />
            ))}
            <ChoiceChip label={`+ ${t('compras.newCategory')}`} mode="button" onPress={openNewCategory} />
          </ChipGroup>
        </View>
        <Text style={caption}>{t('compras.scopeLabel').toLocaleUpperCase()}</Text>
        <ScopeChips value={addScope} groups={openGroups} onChange={chooseScope} />
        <CategoryEditor editor={categoryEditor} />
        <View style={{ marginTop: spacing[3] }}>
          <PillButton
            label={t('compras.addItem')}
            onPress={add}
            disabled={text.trim() === '' || create.isPending}
            loading={create.isPending}
            fullWidth
          />
        </View>
        {addError ? <Text style={warning}>{addError}</Text> : null}
      </GlassCard>

      {openGroups.length > 0 ? (
        <View style={{ marginTop: spacing[3] }}>
          <ChipGroup kind="radio" label={t('compras.filterLabel')} layout="scroll">
            <ChoiceChip
              label={t('compras.filterAll')}
              isSelected={filter === 'all'}
              onPress={() => setFilter('all')}
            />
            <ChoiceChip
              label={t('compras.filterMine')}
              isSelected={filter === 'personal'}
              onPress={() => setFilter('personal')}
            />
            {openGroups.map((group) => (
              <ChoiceChip
                key={group.id}
                label={group.name}
                isSelected={filter === group.id}
                onPress={() => setFilter(group.id)}
              />
            ))}
          </ChipGroup>
        </View>
      ) : null}

      <UndoBanner notice={notice} undo={undo} />

      <View style={{ marginTop: spacing[3] }}>
        <QueryState
          query={open}
          isEmpty={groupsShown.length === 0}
          empty={
            <GlassCard>
              <Text style={muted}>{t('compras.noPending')}</Text>
            </GlassCard>
          }
        />
      </View>
    </View>
  );

  const renderSectionHeader = ({ section }: { section: SectionListData<ShoppingItem, Section> }) => {
    const { group } = section;
    const label = group.readOnly || group.category ? group.label : t('compras.noCategory');
    const count = group.items.length;
    const line = `${group.icon} ${label.toLocaleUpperCase()} · ${count}${group.readOnly ? ` · ${t('compras.fromProject')}` : ''}`;
    return (
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: spacing[4],
          marginBottom: spacing[2],
          backgroundColor: colors.bgBase,
        }}
      >
        <Text accessibilityRole="header" style={{ ...muted, fontWeight: typography.fontWeight.semibold }}>
          {line}
        </Text>
        {group.editable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('a11y.editNamed', { name: label })}
            hitSlop={8}
            style={{ minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' }}
            onPress={() => group.editable && openRename(group.editable)}
          >
            <Text style={{ color: colors.textMuted }}>✎</Text>
          </Pressable>
        ) : null}
      </View>
    );
  };

  const renderItem = ({
    item,
    index,
    section,
  }: {
    item: ShoppingItem;
    index: number;
    section: SectionListData<ShoppingItem, Section>;
  }) => {
    const isInert = item.id < 0;
    const detail = itemDetailLine(item);
    const tag = item.group?.name ?? t('compras.personal');
    return (
      <FadeInView delay={Math.min(60, 40 * section.index + 25 * index)}>
        <GlassCard style={{ marginBottom: spacing[2] }} padding={spacing[3]}>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
            <Pressable
              accessibilityLabel={t('compras.markBoughtA11y', { name: item.name })}
              {...choiceA11y('checkbox', false, isInert)}
              disabled={isInert}
              hitSlop={8}
              onPress={() => tick(item)}
              style={{
                width: 24,
                height: 24,
                flexShrink: 0,
                borderRadius: 12,
                borderWidth: 2,
                borderColor: colors.accentDefault,
                opacity: isInert ? 0.4 : 1,
              }}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isInert }}
              disabled={isInert}
              onPress={() => setEditing(item)}
              style={{ flex: 1, minWidth: 0 }}
            >
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[2] }}>
                <Text
                  numberOfLines={1}
                  style={{ flexShrink: 1, minWidth: 0, fontWeight: typography.fontWeight.semibold }}
                >
                  {item.name}
                </Text>
                <Text
                  style={{
                    fontSize: typography.fontSize.xs,
                    color: colors.textSecondary,
                    backgroundColor: colors.bgElevated,
                    paddingHorizontal: spacing[2],
                    borderRadius: theme.radii.full,
                  }}
                >
                  {tag}
                </Text>
              </View>
              {item.notes ? (
                <Text numberOfLines={1} style={muted}>
                  {item.notes}
                </Text>
              ) : null}
              {detail ? <Text style={muted}>{detail}</Text> : null}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('a11y.deleteNamed', { name: item.name })}
              accessibilityState={{ disabled: isInert }}
              disabled={isInert}
              hitSlop={8}
              onPress={() => void askRemove(item)}
            >
              <Text style={{ color: colors.negative, fontSize: typography.fontSize.lg }}>×</Text>
            </Pressable>
          </View>
          {removalError === item.id ? (
            <Text accessibilityRole="alert" style={warning}>
              {t('compras.deleteItemError', { name: item.name })}
            </Text>
          ) : null}
        </GlassCard>
      </FadeInView>
    );
  };

  const listFooter = (
    <View style={{ paddingBottom: spacing[16] }}>
      {open.hasNextPage ? (
        <View style={{ marginTop: spacing[3] }}>
          <PillButton
            label={t('compras.loadMore')}
            variant="ghost"
            onPress={() => void open.fetchNextPage()}
            loading={open.isFetchingNextPage}
            fullWidth
          />
        </View>
      ) : null}
      {boughtItems.length > 0 ? (
        <View style={{ marginTop: spacing[5] }}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: isBoughtOpen }}
            onPress={() => setBoughtOpen((v) => !v)}
          >
            <Text style={{ ...muted, fontWeight: typography.fontWeight.semibold }}>
              {`${t('compras.boughtSection').toLocaleUpperCase()} · ${boughtItems.length} ${isBoughtOpen ? '▾' : '▸'}`}
            </Text>
          </Pressable>
          {isBoughtOpen
            ? boughtItems.map((item) => (
                <GlassCard key={item.id} style={{ marginTop: spacing[2] }} padding={spacing[3]}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                    <View style={{ flex: 1 }}>
                      <Text numberOfLines={1}>{item.name}</Text>
                      {item.bought_at ? <Text style={muted}>{boughtAgo(item.bought_at, t)}</Text> : null}
                    </View>
                    {item.from_purchase ? (
                      <Text style={muted}>{t('compras.closedByPurchase')}</Text>
                    ) : (
                      <Pressable
                        accessibilityRole="button"
                        accessibilityLabel={t('a11y.undo')}
                        hitSlop={8}
                        onPress={() => undo(item.id)}
                      >
                        <Text style={{ color: colors.textAccent }}>{t('compras.undo')}</Text>
                      </Pressable>
                    )}
                  </View>
                </GlassCard>
              ))
            : null}
        </View>
      ) : null}
      <ShoppingItemSheet item={editing} onClose={() => setEditing(null)} />
    </View>
  );

  return (
    <SectionList<ShoppingItem, Section>
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={listHeader}
      ListFooterComponent={listFooter}
      keyboardShouldPersistTaps="handled"
      refreshing={isRefreshing}
      onRefresh={onRefresh}
      initialNumToRender={20}
      contentContainerStyle={{ paddingHorizontal: 0 }}
    />
  );
}
