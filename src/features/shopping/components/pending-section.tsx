/*
 * Draws the to-buy tab as a single scrolling list, with the add card, filter, undo banner and read
 * state in its header and the next page, bought list and edit sheet in its footer. Open items are
 * filtered, grouped and turned into sections, and the rows report ticks, edits and removals back
 * here. The remembered scope takes its own path: it is read once on mount, reduced to a usable add
 * scope, and then decides both the group of a new item and the category chips on offer. The list
 * filter is separate state and does not affect where an add goes.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, View, type SectionListData } from 'react-native';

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
import { GlassCard, PillButton, QueryState, Text, useConfirm, writeFailureText } from '@/ui';

import {
  addScopeOf,
  boughtOrder,
  filterItems,
  groupPending,
  type PendingFilter,
  type PendingGroup,
} from '../logic/pending';
import { readScopePref, uniqueCategoriesByName, writeScopePref, type Scope } from '../logic/scope';
import { useCategoryEditor } from '../hooks/use-category-editor';
import { useTickUndo } from '../hooks/use-tick-undo';
import { BoughtList } from './bought-list';
import { PendingAddCard } from './pending-add-card';
import { PendingFilterChips } from './pending-filter-chips';
import { PendingGroupHeader } from './pending-group-header';
import { PendingItemRow } from './pending-item-row';
import { ShoppingItemSheet } from './shopping-item-sheet';
import { UndoBanner } from './tick-undo';

export { UNDO_MS } from '../hooks/use-tick-undo';

/** Rows drawn per batch while the list scrolls. */
const LIST_BATCH = 24;

/**
 * `data` is the field SectionList reads its rows from; `index` is the heading's position, which
 * the rows need for their entry delay.
 */
type Section = { group: PendingGroup; index: number; data: ShoppingItem[] };

export type PendingSectionProps = {
  /** What stands above the tab's content (the screen's title and tabs), scrolled with it. */
  header?: ReactNode;
  /** Pull to refresh, run by the screen. */
  isRefreshing?: boolean;
  /**
   * Without it the list has no pull to refresh, whatever `isRefreshing` says.
   */
  onRefresh?: () => void;
};

/** The to-buy tab: add, headings by category or project, tick off with undo, the bought list. */
export function PendingSection({ header, isRefreshing = false, onRefresh }: PendingSectionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography } = theme;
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
  // Null means that no choice is known yet, so a personal list needs its own word here, while
  // `Scope` writes personal as null.
  const [stored, setStored] = useState<'personal' | number | null>(null);
  const [filter, setFilter] = useState<PendingFilter>('all');
  const [isBoughtOpen, setBoughtOpen] = useState(false);
  // Holds the id of one item, so a later failed removal moves the error line to that row.
  const [removalError, setRemovalError] = useState<number | null>(null);
  const [editing, setEditing] = useState<ShoppingItem | null>(null);
  const addClientId = useClientId();

  // Archived groups are offered neither for a new item nor as a list filter.
  const openGroups = useMemo(() => groups.filter((g) => !g.archived), [groups]);
  // Worked out on each render instead of being stored, so a group list that changes later corrects
  // the scope without another state update.
  const addScope: Scope = addScopeOf(
    stored,
    openGroups.map((g) => g.id),
  );

  // The flag stops a read that ends after unmounting from setting state. A null preference leaves
  // `stored` as it is.
  useEffect(() => {
    let isShown = true;
    void readScopePref().then((value) => {
      if (isShown && value !== null) setStored(value);
    });
    return () => {
      isShown = false;
    };
  }, []);

  // The memo keeps one and the same empty array while nothing is loaded; a new `[]` per render
  // would make the memos below run each time.
  const allCategories = useMemo(() => categories.data ?? [], [categories.data]);
  const chips = useMemo(() => uniqueCategoriesByName(allCategories, addScope), [allCategories, addScope]);
  const categoryEditor = useCategoryEditor({ chips, addScope, setSelected });
  const { openRename } = categoryEditor;
  // Headings use the full category list, not the chips: the chips depend on the add scope, but the
  // list can show items of other scopes.
  const groupsShown = useMemo(
    () => groupPending(filterItems(open.data ?? [], filter), allCategories),
    [open.data, filter, allCategories],
  );
  const sections = useMemo<Section[]>(
    () => (open.data ? groupsShown.map((group, index) => ({ group, index, data: group.items })) : []),
    [open.data, groupsShown],
  );
  const boughtItems = useMemo(() => boughtOrder(bought.data ?? []), [bought.data]);

  // Personal arrives as null and is turned into 'personal', since null in `stored` means no
  // choice. The screen changes at once and does not wait for the write.
  const chooseScope = (scope: Scope) => {
    setStored(scope ?? 'personal');
    void writeScopePref(scope ?? 'personal');
  };

  // '  Lechuga ' is sent as 'Lechuga', and a field of spaces sends nothing. A second press while a
  // request is running is dropped too.
  const add = () => {
    const name = text.trim();
    if (!name || create.isPending) return;
    // Every retry of the same add carries the same client id; a changed add gets a new one.
    const body = { name, category: selected, group_id: addScope };
    create.mutate(
      { ...body, client_id: addClientId.obtener(body) },
      {
        // Only a success renews the id and empties the field. After a failure both stay, so
        // pressing Add again is a true retry. The category and scope are kept for the next item.
        onSuccess: () => {
          addClientId.renovar();
          setText('');
        },
      },
    );
  };

  // An earlier error line is cleared only after the user confirms, so cancelling leaves it in
  // place.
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

  // `hasClientId` matches the id sent with the add: it is what permits the message that trying
  // again is safe after a lost reply.
  const addError = create.isError
    ? writeFailureText(t, create.error, { hasClientId: true, refusedKey: 'compras.itemError' })
    : null;

  // An element, not a component made during render: a new component type each time would remount
  // the header, and the text field would lose focus while typing.
  const listHeader = (
    <View>
      {header}
      <PendingAddCard
        text={text}
        onChangeText={setText}
        onAdd={add}
        isAdding={create.isPending}
        addError={addError}
        selected={selected}
        onSelect={setSelected}
        chips={chips}
        categoryEditor={categoryEditor}
        scope={addScope}
        groups={openGroups}
        onChooseScope={chooseScope}
      />

      {openGroups.length > 0 ? (
        <View style={{ marginTop: spacing[3] }}>
          <PendingFilterChips value={filter} groups={openGroups} onChange={setFilter} />
        </View>
      ) : null}

      <UndoBanner notice={notice} undo={undo} />

      <View style={{ marginTop: spacing[3] }}>
        <QueryState
          query={open}
          isEmpty={groupsShown.length === 0}
          empty={
            <GlassCard>
              <Text style={{ color: colors.textMuted, fontSize: typography.fontSize.sm }}>
                {t('compras.noPending')}
              </Text>
            </GlassCard>
          }
        />
      </View>
    </View>
  );

  const renderSectionHeader = ({ section }: { section: SectionListData<ShoppingItem, Section> }) => (
    <PendingGroupHeader group={section.group} onRename={openRename} />
  );

  // The rows get the same callbacks and renderer from one render to the next: a batch of new rows
  // (or a page arriving) does not draw again the rows already drawn.
  const actions = useRef({ tick, askRemove });
  // Has no dependency list on purpose: after every render it stores the newest handlers, before
  // the user can touch the updated rows. Written once only, the ref would keep the handlers of the
  // first render.
  useLayoutEffect(() => {
    actions.current = { tick, askRemove };
  });
  // The empty list is correct because the handler is looked up in the ref when the row calls, not
  // when the callback is made.
  const onTick = useCallback((row: ShoppingItem) => actions.current.tick(row), []);
  const onRemove = useCallback((row: ShoppingItem) => void actions.current.askRemove(row), []);

  // Only a change of `removalError` gives a new renderer, as both callbacks keep their identity.
  // `setEditing` is passed directly because React keeps state setters stable.
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: ShoppingItem;
      /**
       * Counts within its section. The delay is 0, 25, 50 and then 60 in the first section, 40 and
       * then 60 in the second, and 60 from the third on; the cap keeps rows far down from waiting
       * longer.
       */
      index: number;
      section: SectionListData<ShoppingItem, Section>;
    }) => (
      <PendingItemRow
        item={item}
        delay={Math.min(60, 40 * section.index + 25 * index)}
        hasRemovalError={removalError === item.id}
        onTick={onTick}
        onEdit={setEditing}
        onRemove={onRemove}
      />
    ),
    [removalError, onTick, onRemove],
  );

  // The bought list and the banner share one `undo`. The sheet stays mounted here and is driven by
  // `editing`, which goes back to null on close.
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
      <BoughtList
        items={boughtItems}
        isOpen={isBoughtOpen}
        onToggle={() => setBoughtOpen((v) => !v)}
        onUndo={undo}
      />
      <ShoppingItemSheet item={editing} onClose={() => setEditing(null)} />
    </View>
  );

  // 'handled' lets a tap on a chip or on Add work while the keyboard is open, instead of only
  // closing it. A `windowSize` of 7 keeps about three screens of rows above and below the visible
  // one.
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
      maxToRenderPerBatch={LIST_BATCH}
      windowSize={7}
      contentContainerStyle={{ paddingHorizontal: 0 }}
    />
  );
}
