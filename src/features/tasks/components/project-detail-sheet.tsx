import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import {
  useCreateProjectStep,
  useCreateProjectSupply,
  useDeleteProjectStep,
  useDeleteProjectSupply,
  useProject,
  useRefreshProjects,
  useReorderProjectSteps,
  useUpdateProject,
  useUpdateProjectStep,
  useClientId,
} from '@/data';
import type { ProjectStep, ProjectSupply } from '@/api';
import { useTheme } from '@/theme';
import { hexToRgba } from '@/theme/color-math';
import {
  formatMoney,
  GlassCard,
  PillButton,
  SectionLabel,
  SlideInModal,
  ScreenContainer,
  Text,
  TopLink,
  useConfirm,
  useInputStyle,
  MotionView,
  writeFailureText,
  FieldMessage,
  choiceA11y,
  ChipGroup,
} from '@/ui';

import { moveStep, progressPercent, sameSteps, splitSupplies, stepIds } from '../logic/projects';
import { ContractorSheet } from './contractor-sheet';
import { ProgressBar } from './progress-bar';

export type ProjectDetailSheetProps = { projectId: number | null; onClose: () => void };

type Tab = 'supplies' | 'steps';
const ADD_MAX = 100;
const supplyDelay = (index: number) => (index === 0 ? 0 : index === 1 ? 25 : index === 2 ? 50 : 60);

function HeroStat({ value, label }: { value: string; label: string }) {
  const { colors, typography } = useTheme();
  const white = colors.accentForeground;
  return (
    <View style={{ flex: 1 }}>
      <Text
        style={{ color: white, fontWeight: typography.fontWeight.bold, fontSize: typography.fontSize.lg }}
      >
        {value}
      </Text>
      <Text style={{ color: hexToRgba(white, 0.8), fontSize: typography.fontSize.xs }}>{label}</Text>
    </View>
  );
}

/**
 * The steps shown: the last list the server delivered, as the user reordered it. A new delivered
 * list replaces it; a failed reorder puts the delivered order back.
 */
function useLocalSteps(delivered: ProjectStep[] | null) {
  const [lastDelivered, setLastDelivered] = useState<ProjectStep[] | null>(delivered);
  const [local, setLocal] = useState<ProjectStep[]>(delivered ?? []);
  if (!sameSteps(lastDelivered, delivered)) {
    setLastDelivered(delivered);
    if (delivered) setLocal(delivered);
  }
  return { local, setLocal, lastDelivered };
}

export function ProjectDetailSheet({ projectId, onClose }: ProjectDetailSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { colors, spacing, typography, radii } = theme;
  const inputStyle = useInputStyle();
  const confirm = useConfirm();
  const white = colors.accentForeground;
  const detail = useProject(projectId);
  const createStep = useCreateProjectStep();
  const updateStep = useUpdateProjectStep();
  const deleteStep = useDeleteProjectStep();
  const reorder = useReorderProjectSteps();
  const updateProject = useUpdateProject();
  const createSupply = useCreateProjectSupply();
  const deleteSupply = useDeleteProjectSupply();
  const refreshProjects = useRefreshProjects();
  const clientId = useClientId();

  const [tab, setTab] = useState<Tab>('supplies');
  const [text, setText] = useState('');
  const [showContractors, setShowContractors] = useState(false);
  const project = projectId !== null ? detail.data : undefined;
  const { local, setLocal, lastDelivered } = useLocalSteps(project ? project.steps : null);
  const adding = useRef(false);

  const { open, bought } = splitSupplies(project?.items ?? []);
  const doneCount = local.filter((s) => s.done).length;
  const openSteps = local.length - doneCount;
  const isBlank = text.trim() === '';
  const isAdding = createStep.isPending || createSupply.isPending;

  const add = () => {
    const value = text.trim();
    if (!value || projectId === null || adding.current) return;
    adding.current = true;
    // A retry of the same step or supply carries the same client id; another text is another one.
    const id = clientId.obtener({ tab, projectId, value });
    const done = {
      onSuccess: () => {
        clientId.renovar();
        setText('');
      },
      onSettled: () => {
        adding.current = false;
      },
    };
    createStep.reset();
    createSupply.reset();
    if (tab === 'steps') createStep.mutate({ projectId, title: value, clientId: id }, done);
    else
      createSupply.mutate(
        { name: value, project_id: projectId, client_id: id },
        {
          ...done,
          // Supplies live in the shopping list: the sheet reloads the project to show the change.
          onSuccess: () => {
            done.onSuccess();
            refreshProjects();
          },
        },
      );
  };

  const close = () => {
    clientId.renovar();
    createStep.reset();
    createSupply.reset();
    onClose();
  };
  const addFailure = createStep.error ?? createSupply.error;

  const move = (index: number, direction: -1 | 1) => {
    if (projectId === null) return;
    const next = moveStep(local, index, direction);
    if (!next) return;
    setLocal(next);
    reorder.mutate(
      { projectId, ids: stepIds(next) },
      {
        // A refused order is not kept: the server's last list comes back.
        onError: () => {
          if (lastDelivered) setLocal(lastDelivered);
        },
      },
    );
  };

  const askDeleteStep = async (step: ProjectStep) => {
    const yes = await confirm({
      title: t('proyectos.deleteStep'),
      message: t('proyectos.deleteStepConfirm', { title: step.title }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes && projectId !== null) deleteStep.mutate({ projectId, stepId: step.id });
  };

  const askDeleteSupply = async (supply: ProjectSupply) => {
    const yes = await confirm({
      title: t('proyectos.deleteSupply'),
      message: t('proyectos.deleteSupplyConfirm', { name: supply.name }),
      confirmLabel: t('common.delete'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes) deleteSupply.mutate(supply.id, { onSuccess: () => refreshProjects() });
  };

  const tabChip = (key: Tab, label: string, count: number) => {
    const active = tab === key;
    return (
      <Pressable
        {...choiceA11y('tab', active)}
        onPress={() => {
          setTab(key);
          setText('');
        }}
        style={{
          flex: 1,
          alignItems: 'center',
          paddingVertical: spacing[2],
          borderRadius: radii.lg,
          borderWidth: 1,
          borderColor: active ? colors.accentDefault : colors.borderSubtle,
          backgroundColor: active ? colors.accentMuted : colors.bgElevated,
        }}
      >
        <Text
          style={{
            color: active ? colors.textAccent : colors.textSecondary,
            fontWeight: active ? typography.fontWeight.semibold : typography.fontWeight.regular,
          }}
        >
          {count > 0 ? `${label} · ${count}` : label}
        </Text>
      </Pressable>
    );
  };

  const emptyCard = (main: string, hint: string) => (
    <GlassCard style={{ marginTop: spacing[3] }}>
      <Text style={{ color: colors.textMuted, textAlign: 'center' }}>{main}</Text>
      <Text preset="small" tone="muted" style={{ textAlign: 'center', marginTop: spacing[1] }}>
        {hint}
      </Text>
    </GlassCard>
  );

  const suppliesTab =
    open.length === 0 && bought.length === 0 ? (
      emptyCard(t('proyectos.noSupplies'), t('proyectos.suppliesHint'))
    ) : (
      <View>
        {open.map((supply, index) => (
          <MotionView key={supply.id} fadeMs={150} delay={supplyDelay(index)}>
            <GlassCard padding={spacing[3]} style={{ marginTop: spacing[2] }}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                <Text>🛒</Text>
                <Text numberOfLines={1} style={{ flex: 1 }}>
                  {supply.name}
                </Text>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.remove')}
                  hitSlop={8}
                  onPress={() => void askDeleteSupply(supply)}
                >
                  <Text preset="icon" tone="error">
                    ×
                  </Text>
                </Pressable>
              </View>
            </GlassCard>
          </MotionView>
        ))}
        {bought.length > 0 ? (
          <>
            <SectionLabel>{t('proyectos.alreadyBought')}</SectionLabel>
            {bought.map((supply) => (
              <GlassCard key={supply.id} padding={spacing[3]} style={{ marginTop: spacing[2] }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                  <Text>✅</Text>
                  <Text
                    numberOfLines={1}
                    style={{ flex: 1, color: colors.textMuted, textDecorationLine: 'line-through' }}
                  >
                    {supply.name}
                  </Text>
                  {typeof supply.spent === 'number' ? (
                    <Text style={{ color: colors.textSecondary }}>{formatMoney(supply.spent)}</Text>
                  ) : null}
                </View>
              </GlassCard>
            ))}
          </>
        ) : null}
      </View>
    );

  const stepsTab =
    local.length === 0 ? (
      emptyCard(t('proyectos.noStepsYet'), t('proyectos.stepsHint'))
    ) : (
      <View>
        {local.map((step, index) => {
          const sub = [step.assigned_to ?? '', step.due_date ?? ''].filter(Boolean).join(' · ');
          const isFirst = index === 0;
          const isLast = index === local.length - 1;
          const arrow = (label: string, glyph: string, disabled: boolean, direction: -1 | 1) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled }}
              disabled={disabled}
              hitSlop={4}
              onPress={() => move(index, direction)}
            >
              <Text style={{ color: disabled ? colors.borderSubtle : colors.textSecondary }}>{glyph}</Text>
            </Pressable>
          );
          return (
            <MotionView key={step.id} layoutMs={220}>
              <GlassCard padding={spacing[3]} style={{ marginTop: spacing[2] }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                  <Text
                    style={{
                      color: colors.textMuted,
                      fontSize: typography.fontSize.xs,
                      fontVariant: ['tabular-nums'],
                    }}
                  >
                    {String(index + 1)}
                  </Text>
                  <Pressable
                    accessibilityRole="checkbox"
                    accessibilityLabel={step.title}
                    aria-checked={step.done}
                    onPress={() => {
                      if (projectId !== null)
                        updateStep.mutate({ projectId, stepId: step.id, patch: { done: !step.done } });
                    }}
                    style={{
                      width: 26,
                      height: 26,
                      borderRadius: 13,
                      borderWidth: 2,
                      borderColor: step.done ? colors.positive : colors.borderDefault,
                      backgroundColor: step.done ? colors.positive : 'transparent',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {step.done ? (
                      <Text style={{ color: white, fontSize: typography.fontSize.sm }}>✓</Text>
                    ) : null}
                  </Pressable>
                  <View style={{ flex: 1 }}>
                    <Text
                      numberOfLines={2}
                      style={
                        step.done
                          ? { color: colors.textMuted, textDecorationLine: 'line-through' }
                          : undefined
                      }
                    >
                      {step.title}
                    </Text>
                    {sub ? (
                      <Text preset="small" tone="muted">
                        {sub}
                      </Text>
                    ) : null}
                  </View>
                  <View>
                    {arrow(t('a11y.moveUp'), '▲', isFirst, -1)}
                    {arrow(t('a11y.moveDown'), '▼', isLast, 1)}
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('a11y.remove')}
                    hitSlop={8}
                    onPress={() => void askDeleteStep(step)}
                  >
                    <Text preset="icon" tone="error">
                      ×
                    </Text>
                  </Pressable>
                </View>
              </GlassCard>
            </MotionView>
          );
        })}
      </View>
    );

  return (
    <SlideInModal visible={projectId !== null} onClose={close} label={project?.name ?? ''}>
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={close} />
        {!project ? (
          <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
        ) : (
          <View>
            <MotionView fadeMs={150}>
              <LinearGradient
                colors={[colors.accentDefault, colors.accentActive]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={{ borderRadius: radii['2xl'], padding: spacing[5], marginTop: spacing[3] }}
              >
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing[3] }}>
                  <Text style={{ fontSize: typography.fontSize['3xl'] }}>{project.icon ?? ''}</Text>
                  <View style={{ flex: 1 }}>
                    <Text
                      accessibilityRole="header"
                      numberOfLines={2}
                      style={{
                        color: white,
                        fontSize: typography.fontSize.xl,
                        fontWeight: typography.fontWeight.bold,
                      }}
                    >
                      {project.name}
                    </Text>
                    <Text style={{ color: white, fontSize: typography.fontSize.sm }}>
                      {local.length > 0
                        ? t('proyectos.stepsProgress', { done: doneCount, total: local.length })
                        : t('proyectos.noSteps')}
                    </Text>
                  </View>
                  {project.completed ? <Text>✅</Text> : null}
                </View>
                {local.length > 0 ? (
                  <ProgressBar
                    percent={progressPercent(doneCount, local.length)}
                    label={t('proyectos.stepsProgress', { done: doneCount, total: local.length })}
                    height={6}
                    track={hexToRgba(white, 0.25)}
                    fill={white}
                  />
                ) : null}
                <View style={{ flexDirection: 'row', marginTop: spacing[4] }}>
                  <HeroStat value={formatMoney(project.spent ?? 0)} label={t('proyectos.spent')} />
                  <HeroStat value={String(open.length)} label={t('proyectos.pendingItems')} />
                </View>
              </LinearGradient>
            </MotionView>
            <ChipGroup kind="tab" layout="row" style={{ marginTop: spacing[4] }}>
              {tabChip('supplies', `🧱 ${t('proyectos.supplies')}`, open.length)}
              {tabChip('steps', `📋 ${t('proyectos.steps')}`, openSteps)}
            </ChipGroup>
            <View
              style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3], alignItems: 'center' }}
            >
              <TextInput
                value={text}
                onChangeText={setText}
                placeholder={t(
                  tab === 'supplies' ? 'proyectos.addSupplyPlaceholder' : 'proyectos.addStepPlaceholder',
                )}
                placeholderTextColor={colors.textMuted}
                maxLength={ADD_MAX}
                returnKeyType="done"
                onSubmitEditing={add}
                style={[inputStyle, { flex: 1 }]}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('a11y.add')}
                accessibilityState={{ disabled: isBlank || isAdding }}
                disabled={isBlank || isAdding}
                onPress={add}
                style={{
                  width: 44,
                  height: 44,
                  borderRadius: 22,
                  alignItems: 'center',
                  justifyContent: 'center',
                  backgroundColor: isBlank ? colors.borderSubtle : colors.accentDefault,
                }}
              >
                <Text preset="icon" tone="onAccent">
                  +
                </Text>
              </Pressable>
            </View>
            {addFailure && !isAdding ? (
              <FieldMessage
                text={writeFailureText(t, addFailure, {
                  hasClientId: true,
                  refusedKey: 'proyectos.saveError',
                })}
                style={{ marginTop: spacing[2] }}
              />
            ) : null}
            {tab === 'supplies' ? suppliesTab : stepsTab}
            <View style={{ gap: spacing[2], marginTop: spacing[5] }}>
              <PillButton
                label={t('proyectos.contractors')}
                variant="ghost"
                fullWidth
                onPress={() => setShowContractors(true)}
              />
              <PillButton
                label={t(project.completed ? 'proyectos.reopen' : 'proyectos.markComplete')}
                variant="ghost"
                fullWidth
                loading={updateProject.isPending}
                onPress={() => {
                  if (projectId !== null)
                    updateProject.mutate({ id: projectId, patch: { completed: !project.completed } });
                }}
              />
            </View>
          </View>
        )}
      </ScreenContainer>
      <ContractorSheet
        projectId={showContractors ? projectId : null}
        onClose={() => setShowContractors(false)}
      />
    </SlideInModal>
  );
}
