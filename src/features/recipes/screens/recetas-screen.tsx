/*
 * Shows a paged recipe list in which folders are walked like a directory tree, and hosts the
 * sheets that open over it. The settled search text, scope, time limit and current folder are
 * combined into one filter; the query run with it supplies the pages that are joined into the
 * list's rows. Folders come from a separate query, which yields the breadcrumb, the subfolder
 * tiles and their counts. Each sheet opens from its own piece of state, so passing from one to
 * another means clearing the first and setting the second. Back presses try `backTarget` before
 * the screen itself is left.
 */
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, View } from 'react-native';

import type { Recipe, RecipeScope, RecipeSummary } from '@/api';
import { useRecipeFolders, useRecipes } from '@/data';
import { keyUnder } from '@/i18n/typed-keys';
import { useTheme } from '@/theme';
import {
  ChoiceChip,
  ChipGroup,
  GlassCard,
  PillButton,
  QueryState,
  ScreenContainer,
  Text,
  TopLink,
  ScreenTitle,
  TextField,
} from '@/ui';

import { CookingModeSheet } from '../components/cooking-mode-sheet';
import { RecipeDetailSheet } from '../components/recipe-detail-sheet';
import { RecipeEditSheet } from '../components/recipe-edit-sheet';
import { RecipeFoldersSheet } from '../components/recipe-folders-sheet';
import { FolderTile, RecipeRow, SectionTitle } from '../components/recipe-tiles';
import {
  backTarget,
  joinRecipePages,
  RECIPE_SCOPES,
  recipeListFilter,
  SEARCH_DEBOUNCE_MS,
  settledFolder,
  TIME_FILTER_MINUTES,
} from '../logic/browser';
import { compareFolders, folderPath, folderSubtreeCounts } from '../logic/recipe-model';
import { recipeLoadErrorKey } from '../logic/load-error';

export type RecetasScreenProps = {
  /** Closes the launcher's modal; absent when the screen is shown as a route. */
  onClose?: () => void;
  /** Holds the screen's back step while it is mounted: true when it went up a folder. */
  backRef?: MutableRefObject<(() => boolean) | null>;
};

/** An editor request: `recipe` absent for a new recipe. */
type EditorRequest = { recipe?: Recipe };

/**
 * Longest search text the field accepts, in characters.
 */
const SEARCH_MAX = 100;

/** The recipe book: own, shared and catalogue recipes, searched, filtered and walked by folder. */
export function RecetasScreen({ onClose, backRef }: RecetasScreenProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();

  // What the field shows, updated on each keystroke. Nothing is fetched from it directly; `query`
  // below is the trimmed copy that the filter and the layout read.
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [scope, setScope] = useState<RecipeScope>('all');
  // In minutes, with null for no limit. Pressing the selected chip again puts null back, whereas
  // the scope always keeps one choice and is widened by picking 'all'.
  const [timeLimit, setTimeLimit] = useState<number | null>(null);
  // Null stands for the root, so it is a real place in the tree and not a missing value.
  const [currentFolderId, setCurrentFolderId] = useState<number | null>(null);
  const [detailRecipeId, setDetailRecipeId] = useState<number | null>(null);
  // Null keeps the editor shut, `{}` opens it for a new recipe and `{ recipe }` opens it on an
  // existing one. Visibility therefore tests the object itself, not its `recipe`.
  const [editor, setEditor] = useState<EditorRequest | null>(null);
  const [isFoldersShown, setFoldersShown] = useState(false);
  const [cooking, setCooking] = useState<Recipe | null>(null);
  const listRef = useRef<FlatList<RecipeSummary>>(null);

  // Each keystroke cancels the timer of the one before, so typing "pan" quickly changes `query`
  // once, after the pause. Text made only of spaces trims to '' and counts as no search.
  useEffect(() => {
    const timer = setTimeout(() => setQuery(searchText.trim()), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText]);

  const foldersQuery = useRecipeFolders();
  const loadedFolders = foldersQuery.data;
  // The memo keeps one empty array while folders are loading. A fresh `[]` on each render would
  // recompute everything derived from it and register the back step again every time.
  const folders = useMemo(() => loadedFolders ?? [], [loadedFolders]);

  // A folder deleted elsewhere (or a list that lost it) sends the browser back to the root.
  const settled = settledFolder(loadedFolders, currentFolderId);
  // State is set during render on purpose: React renders again at once with the settled folder,
  // before the stale one reaches the screen. The comparison is what stops this from looping.
  // `loadedFolders` is passed above rather than `folders`, so a list that is still loading can be
  // told from an empty one.
  if (settled !== currentFolderId) setCurrentFolderId(settled);

  // The same FlatList serves every folder, so without this a newly opened folder would start at
  // the scroll offset of the previous one.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [currentFolderId]);

  const filter = useMemo(
    () => recipeListFilter(query, scope, timeLimit, currentFolderId),
    [query, scope, timeLimit, currentFolderId],
  );
  const list = useRecipes(filter);
  const recipes = useMemo(() => joinRecipePages(list.data?.pages), [list.data]);
  // True once a page has arrived, even an empty one. It separates "nothing loaded yet" from
  // "loaded, with no recipes", which get different content below.
  const hasPages = list.data !== undefined;

  const path = useMemo(() => folderPath(folders, currentFolderId), [folders, currentFolderId]);
  // A tile takes its number from here first, then from the folder's own `recipes_count`, then
  // falls back to 0.
  const counts = useMemo(() => folderSubtreeCounts(folders), [folders]);
  // A search hides the tiles. A missing `parent_id` is read as null, which makes such a folder a
  // child of the root. `filter` returns a new array, so the in-place `sort` leaves the query's
  // cached list untouched.
  const subfolders = useMemo(
    () =>
      query ? [] : folders.filter((f) => (f.parent_id ?? null) === currentFolderId).sort(compareFolders),
    [folders, currentFolderId, query],
  );
  // The current folder is deliberately not counted, because an empty folder has a message of its
  // own.
  const isFiltered = query !== '' || scope !== 'all' || timeLimit !== null;
  const currentFolder = folders.find((f) => f.id === currentFolderId);
  // While in a system folder the editor gets null as its default folder instead of this one. At
  // the root, or before folders load, there is no current folder and this is false.
  const isInSystemFolder = currentFolder?.system === true;

  // The back step reads the state of its own render; it is put in again whenever that changes.
  useEffect(() => {
    if (!backRef) return undefined;
    backRef.current = () => {
      const target = backTarget(query, currentFolderId, folders);
      // The test must be against `false` itself: null is a valid target, the root, and a
      // truthiness check would take that step for having nowhere to go.
      if (target === false) return false;
      setCurrentFolderId(target);
      return true;
    };
    // Runs before each new registration and on unmount, so the host cannot call a step that
    // belongs to an earlier state or to a screen that is gone.
    return () => {
      backRef.current = null;
    };
  }, [backRef, query, currentFolderId, folders]);

  // Takes the same step as the one in `backRef`, but when there is nowhere to go up it leaves the
  // screen itself instead of reporting false to a host.
  const goBack = () => {
    const target = backTarget(query, currentFolderId, folders);
    if (target !== false) {
      setCurrentFolderId(target);
      return;
    }
    if (onClose) onClose();
    else router.back();
  };

  // The label doubles as the React key, so labels within one chip group must differ.
  const chip = (label: string, isSelected: boolean, onPress: () => void) => (
    <ChoiceChip look="filled" key={label} label={label} isSelected={isSelected} onPress={onPress} />
  );

  // Built as an element, not as a component defined in here. A component function created on each
  // render would be a new type each time, which would remount the search field and drop its focus
  // while typing.
  const header = (
    <View>
      <TopLink labelKey="common.back" onPress={goBack} />
      <ScreenTitle tx="recetas.title" style={{ marginTop: spacing[2] }} />
      <Text tx="recetas.subtitle" style={{ color: colors.textSecondary, marginTop: spacing[1] }} />
      <View style={{ flexDirection: 'row', gap: spacing[3], marginTop: spacing[4] }}>
        <PillButton label={t('recetas.newRecipe')} style={{ flex: 1 }} onPress={() => setEditor({})} />
        <PillButton
          label={t('recetas.folders')}
          variant="ghost"
          style={{ flex: 1 }}
          onPress={() => setFoldersShown(true)}
        />
      </View>
      <TextField
        value={searchText}
        onChangeText={setSearchText}
        placeholderKey="recetas.searchPlaceholder"
        accessibilityLabel={t('recetas.searchPlaceholder')}
        maxLength={SEARCH_MAX}
        returnKeyType="search"
        autoCorrect={false}
        style={{ marginTop: spacing[4] }}
      />
      <ChipGroup kind="radio" layout="scroll" style={{ paddingVertical: spacing[1], marginTop: spacing[2] }}>
        {RECIPE_SCOPES.map((s) => chip(t(keyUnder('recetas.scope', s)), scope === s, () => setScope(s)))}
      </ChipGroup>
      <ChipGroup kind="radio" layout="scroll">
        {TIME_FILTER_MINUTES.map((minutes) =>
          chip(t('recetas.upTo', { minutes }), timeLimit === minutes, () =>
            setTimeLimit((chosen) => (chosen === minutes ? null : minutes)),
          ),
        )}
      </ChipGroup>
      {!query && currentFolderId !== null ? (
        <View
          accessibilityRole="toolbar"
          style={{
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: spacing[1],
            marginTop: spacing[3],
          }}
        >
          <Crumb label={t('recetas.root')} isCurrent={false} onPress={() => setCurrentFolderId(null)} />
          {path.map((folder) => (
            <View key={folder.id} style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[1] }}>
              <Text style={{ color: colors.textMuted }}>›</Text>
              <Crumb
                label={folder.name}
                isCurrent={folder.id === currentFolderId}
                onPress={() => setCurrentFolderId(folder.id)}
              />
            </View>
          ))}
        </View>
      ) : null}
      {/* Folders that could not be read are no "no folders": the recipes filed in them live there. */}
      {!query && foldersQuery.isError ? <QueryState query={foldersQuery} /> : null}
      {subfolders.length > 0 ? (
        <>
          <SectionTitle>{t('recetas.folders')}</SectionTitle>
          <View
            style={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              rowGap: spacing[3],
            }}
          >
            {subfolders.map((folder) => (
              <FolderTile
                key={folder.id}
                folder={folder}
                count={counts.get(folder.id) ?? folder.recipes_count ?? 0}
                onPress={() => setCurrentFolderId(folder.id)}
              />
            ))}
          </View>
        </>
      ) : null}
      {/* Pages already shown stay after a failed refresh or "Load more", under the stale notice. */}
      {hasPages ? <QueryState query={list} /> : null}
      {recipes.length > 0 ? <SectionTitle>{t('recetas.title')}</SectionTitle> : null}
    </View>
  );

  // Shown only when the list has no rows. The order of the cases matters: failure, then loading,
  // then folders without recipes, then a message for a truly empty result.
  const emptyRegion = (() => {
    // A paused query is waiting for the network and is not an error, so without this check an
    // offline first load would show the spinner until the connection returned.
    if (!hasPages && (list.isError || list.isPaused)) {
      return (
        <GlassCard padding={spacing[5]} style={{ marginTop: spacing[4] }}>
          <Text
            tx={list.isPaused ? 'recetas.loadError' : recipeLoadErrorKey(list.error)}
            style={{ color: colors.negative, textAlign: 'center' }}
          />
          <PillButton
            label={t('common.retry')}
            variant="ghost"
            style={{ marginTop: spacing[3] }}
            onPress={() => void list.refetch()}
          />
        </GlassCard>
      );
    }
    if (!hasPages) {
      return <ActivityIndicator style={{ marginTop: spacing[6] }} color={colors.accentDefault} />;
    }
    // The header already shows the subfolder tiles, so a message saying the folder is empty would
    // contradict them.
    if (subfolders.length > 0) return null;
    // Filters win over place: a search for "pan" inside folder 3 gives `noResults`, the same
    // folder unfiltered gives `emptyFolder`, and the unfiltered root gives `empty`.
    const key = isFiltered
      ? 'recetas.noResults'
      : currentFolderId === null
        ? 'recetas.empty'
        : 'recetas.emptyFolder';
    return (
      <GlassCard padding={spacing[5]} style={{ marginTop: spacing[4] }}>
        <Text tx={key} style={{ color: colors.textMuted, textAlign: 'center' }} />
      </GlassCard>
    );
  })();

  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false} contentStyle={{ paddingBottom: 0 }}>
      <FlatList
        ref={listRef}
        data={recipes}
        keyExtractor={(recipe) => String(recipe.id)}
        renderItem={({ item }) => <RecipeRow recipe={item} onPress={() => setDetailRecipeId(item.id)} />}
        ListHeaderComponent={header}
        ListEmptyComponent={emptyRegion}
        ListFooterComponent={
          list.hasNextPage ? (
            <PillButton
              label={t('recetas.loadMore')}
              variant="ghost"
              fullWidth
              loading={list.isFetchingNextPage}
              style={{ marginTop: spacing[3] }}
              onPress={() => {
                // Presses made while a page is already on its way are ignored.
                if (!list.isFetchingNextPage) void list.fetchNextPage();
              }}
            />
          ) : null
        }
        contentContainerStyle={{ paddingBottom: spacing[8] }}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      />
      <RecipeDetailSheet
        recipeId={detailRecipeId}
        onClose={() => setDetailRecipeId(null)}
        onEdit={(recipe) => {
          // Both updates land in one render, so the detail sheet closes as the editor opens and
          // the two are not asked to show together.
          setDetailRecipeId(null);
          setEditor({ recipe });
        }}
        onCook={(recipe) => {
          setDetailRecipeId(null);
          setCooking(recipe);
        }}
      />
      <CookingModeSheet recipe={cooking} onClose={() => setCooking(null)} />
      <RecipeEditSheet
        visible={editor !== null}
        recipe={editor?.recipe}
        defaultFolderId={isInSystemFolder ? null : currentFolderId}
        onClose={() => setEditor(null)}
        onSaved={(saved) => {
          // The saved recipe then opens in the detail sheet. The id has to come from the result,
          // since a new recipe has none before it is saved.
          setEditor(null);
          setDetailRecipeId(saved.id);
        }}
      />
      <RecipeFoldersSheet
        visible={isFoldersShown}
        currentFolderId={currentFolderId}
        onClose={() => setFoldersShown(false)}
      />
    </ScreenContainer>
  );
}

/**
 * One step of the breadcrumb. `isCurrent` changes only the colour; the crumb stays pressable, and
 * pressing the current one sets the same folder id again.
 */
function Crumb({ label, isCurrent, onPress }: { label: string; isCurrent: boolean; onPress: () => void }) {
  const { colors, spacing } = useTheme();
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} hitSlop={6} onPress={onPress}>
      <Text
        style={{ color: isCurrent ? colors.textPrimary : colors.textAccent, paddingVertical: spacing[1] }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export default RecetasScreen;
