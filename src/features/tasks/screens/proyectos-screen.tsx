/*
 * Lists the active group's projects as cards and lets the user start a new one by name from the
 * list's header. The typed name is trimmed and sent with a client id through useCreateProject;
 * success clears the field, while a failure keeps the text and shows a message. Tapping a card
 * stores its project id, which is passed to the detail sheet. Without a numeric group id the
 * screen offers no field, cards or pull to refresh, just a notice.
 */
import { router } from 'expo-router';
import { memo, useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { useCreateProject, useForceRefresh, useProjects, useClientId } from '@/data';
import type { Project } from '@/api';
import { useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  GlassCard,
  QueryState,
  ScreenContainer,
  Text,
  TopLink,
  MotionView,
  ScreenTitle,
  writeFailureText,
  TextField,
  SheetFooter,
} from '@/ui';

import { ProjectDetailSheet } from '../components/project-detail-sheet';
import { ProgressBar } from '../components/progress-bar';
import { progressPercent } from '../logic/projects';

/**
 * Without onClose the back link goes to the router's previous route.
 */
export type ProyectosScreenProps = { onClose?: () => void };

const NAME_MAX = 100;
/**
 * Start delays of 0 and 40 for the first two cards, then 60 for every later one, so a card drawn
 * far down during scrolling waits no longer than the third.
 */
const cardDelay = (index: number) => (index === 0 ? 0 : index === 1 ? 40 : 60);

/**
 * memo skips a card whose three props are unchanged, so typing in the name field, which redraws
 * the screen, leaves the cards alone. This depends on onOpen staying the same function; renderItem
 * passes a state setter, which React keeps stable.
 */
const ProjectCard = memo(function ProjectCard({
  project,
  index,
  onOpen,
}: {
  project: Project;
  index: number;
  onOpen: (id: number) => void;
}) {
  const { t } = useTranslation();
  const { colors, spacing, typography } = useTheme();
  // A project with zero steps gets its own text and no bar, so progressPercent is not called here
  // with a total of 0.
  const hasSteps = project.total_steps > 0;
  // Empty parts are dropped before the join, so no stray separator is left. With 1 of 3 steps done
  // and 2 open items the line has two parts; with 0 open items it has just the first.
  const line = [
    hasSteps
      ? t('proyectos.stepsProgress', { done: project.done_steps, total: project.total_steps })
      : t('proyectos.noSteps'),
    project.open_items > 0 ? t('proyectos.openItems', { count: project.open_items }) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <MotionView style={{ marginTop: spacing[3] }} fadeMs={150} delay={cardDelay(index)}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(project.id)}>
        <GlassCard>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
            <Text style={{ fontSize: typography.fontSize['2xl'] }}>{project.icon ?? ''}</Text>
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} style={{ fontWeight: typography.fontWeight.semibold }}>
                {project.name}
              </Text>
              <Text preset="small" tone="muted">
                {line}
              </Text>
            </View>
            {project.completed ? <Text>✅</Text> : null}
          </View>
          {hasSteps ? (
            <ProgressBar
              percent={progressPercent(project.done_steps, project.total_steps)}
              label={`${project.name}: ${t('proyectos.stepsProgress', { done: project.done_steps, total: project.total_steps })}`}
              height={4}
              track={colors.borderSubtle}
              fill={colors.accentDefault}
            />
          ) : null}
        </GlassCard>
      </Pressable>
    </MotionView>
  );
});

/** The home-projects module: the active group's projects and a field to start one. */
export function ProyectosScreen({ onClose }: ProyectosScreenProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const { groupId } = useAuth();
  const projects = useProjects();
  const create = useCreateProject();
  const clientId = useClientId();
  const refresh = useForceRefresh();
  const [name, setName] = useState('');
  // Holds the id rather than the project, so a refreshed list leaves no outdated copy here. Null
  // means that no project is open.
  const [openProject, setOpenProject] = useState<number | null>(null);
  // A ref changes at once, while create.isPending changes with the next draw. The keyboard's done
  // key and the button both call submit, so two calls could arrive before that draw and create two
  // requests.
  const inFlight = useRef(false);

  const isBlank = name.trim() === '';
  const submit = () => {
    if (isBlank || inFlight.current) return;
    inFlight.current = true;
    // The trimmed input goes both to the id helper and into the request, so "  Terraza " and
    // "Terraza" are the same input to either.
    const input = { name: name.trim() };
    create.mutate(
      { ...input, client_id: clientId.obtener(input) },
      {
        // The id is renewed on success alone. After a lost reply the retry of the same name
        // therefore carries the earlier id, and a project that was already saved is not made
        // twice.
        onSuccess: () => {
          clientId.renovar();
          setName('');
        },
        // Runs after a failure as well; otherwise one failed request would block every later
        // submit.
        onSettled: () => {
          inFlight.current = false;
        },
      },
    );
  };

  const list = projects.data ?? [];
  // Treats null and undefined alike as no group, while an id of 0 would still count as one, which
  // a plain truth test would miss.
  const hasGroup = typeof groupId === 'number';
  const [isRefreshing, setRefreshing] = useState(false);
  // The caller discards this promise, so a rejection has to be caught here, and the finally block
  // stops the spinner on success and failure alike.
  const pullToRefresh = async () => {
    setRefreshing(true);
    try {
      await refresh();
    } catch {
      // The list shows its own error state; the spinner just stops.
    } finally {
      setRefreshing(false);
    }
  };
  // A long list is drawn as it scrolls into view, so thousands of projects open at once.
  const renderItem = useCallback(
    ({ item, index }: { item: Project; index: number }) => (
      <ProjectCard project={item} index={index} onOpen={setOpenProject} />
    ),
    [],
  );

  // An element, not a component defined inline: a new component function on each draw would
  // remount the TextField at every keystroke and lose its focus and keyboard.
  const header = (
    <View>
      <TopLink labelKey="common.back" onPress={() => (onClose ? onClose() : router.back())} />
      <ScreenTitle style={{ marginTop: spacing[2] }}>{t('proyectos.title')}</ScreenTitle>
      <Text style={{ color: colors.textSecondary, marginBottom: spacing[4] }}>{t('proyectos.subtitle')}</Text>
      {!hasGroup ? (
        <GlassCard>
          <Text tx="proyectos.noGroup" style={{ color: colors.textMuted, textAlign: 'center' }} />
        </GlassCard>
      ) : (
        <>
          <GlassCard>
            <TextField
              value={name}
              onChangeText={setName}
              placeholderKey="proyectos.addPlaceholder"
              maxLength={NAME_MAX}
              returnKeyType="done"
              onSubmitEditing={submit}
            />
            <SheetFooter
              labelKey="proyectos.add"
              disabled={isBlank}
              busy={create.isPending}
              failure={
                create.isError
                  ? writeFailureText(t, create.error, {
                      hasClientId: true,
                      refusedKey: 'proyectos.saveError',
                    })
                  : null
              }
              onPress={submit}
              style={{ marginTop: spacing[3] }}
            />
          </GlassCard>
          <QueryState
            query={projects}
            isEmpty={list.length === 0}
            empty={
              <GlassCard style={{ marginTop: spacing[3] }}>
                <Text tx="proyectos.none" style={{ color: colors.textMuted, textAlign: 'center' }} />
              </GlassCard>
            }
          />
        </>
      )}
    </View>
  );

  return (
    <ScreenContainer scrollable={false} withTabBarPadding={false} contentStyle={{ paddingBottom: 0 }}>
      <FlatList
        data={hasGroup ? list : []}
        keyExtractor={(project) => String(project.id)}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={<View style={{ height: spacing[8] }} />}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={7}
        refreshControl={
          hasGroup ? (
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => void pullToRefresh()}
              tintColor={colors.accentDefault}
              colors={[colors.accentDefault]}
            />
          ) : undefined
        }
      />
      <ProjectDetailSheet projectId={openProject} onClose={() => setOpenProject(null)} />
    </ScreenContainer>
  );
}
