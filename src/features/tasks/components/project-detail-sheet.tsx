/*
 * Shows one project in a modal: its hero, a supplies tab and a steps tab with a shared field to
 * add to either, and buttons for contractors and for finishing or reopening. The data, the field's
 * text and the write actions come from useProjectDetailForm; the sheet itself holds just whether
 * the contractor sheet is showing. A null projectId hides the modal, and a spinner stands in until
 * the project is there. The lists report presses through callbacks, which lead back to the hook's
 * actions.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { useTheme } from '@/theme';
import {
  PillButton,
  SlideInModal,
  ScreenContainer,
  Text,
  TopLink,
  writeFailureText,
  FieldMessage,
  ChipGroup,
  ChoiceChip,
  TextField,
} from '@/ui';

import { useProjectDetailForm, type ProjectTab } from '../hooks/use-project-detail-form';
import { ContractorSheet } from './contractor-sheet';
import { ProjectHero } from './project-hero';
import { StepList, SupplyList } from './project-lists';

export type ProjectDetailSheetProps = { projectId: number | null; onClose: () => void };

/**
 * One limit serves supplies and steps, because both are typed into the same field.
 */
const ADD_MAX = 100;

export function ProjectDetailSheet({ projectId, onClose }: ProjectDetailSheetProps) {
  const { t } = useTranslation();
  const { colors, spacing } = useTheme();
  const [showContractors, setShowContractors] = useState(false);
  // The hook receives the onClose prop and returns its own close, which the modal and the top link
  // use in place of the prop.
  const {
    project,
    tab,
    chooseTab,
    text,
    setText,
    steps,
    open,
    bought,
    doneCount,
    openSteps,
    isBlank,
    isAdding,
    addFailure,
    isUpdatingProject,
    add,
    close,
    move,
    toggleStep,
    askDeleteStep,
    askDeleteSupply,
    toggleCompleted,
  } = useProjectDetailForm({ projectId, onClose });

  // Builds a tab's chip, adding the count only when something is left: with 2 the label ends in "·
  // 2", with 0 it is the bare name. A query for a tab by its name therefore has to allow for the
  // icon before it and the count after it.
  const tabChip = (key: ProjectTab, label: string, count: number) => (
    <ChoiceChip
      mode="tab"
      isWide
      label={count > 0 ? `${label} · ${count}` : label}
      isSelected={tab === key}
      onPress={() => chooseTab(key)}
    />
  );

  // The add button is disabled while the text is blank or an add is running, but it turns grey
  // only for blank text, so it keeps its accent colour during a save. The keyboard's done key
  // calls add directly, without going through the button's disabled state. The failure message is
  // hidden while an add is running, so a retry does not show the previous error beside it. The
  // contractor sheet gets a null projectId until its button is pressed, and again once it closes.
  return (
    <SlideInModal visible={projectId !== null} onClose={close} label={project?.name ?? ''}>
      <ScreenContainer withTabBarPadding={false}>
        <TopLink labelKey="common.close" onPress={close} />
        {!project ? (
          <ActivityIndicator color={colors.accentDefault} style={{ marginTop: spacing[8] }} />
        ) : (
          <View>
            <ProjectHero
              project={project}
              stepCount={steps.length}
              doneCount={doneCount}
              openSupplies={open.length}
            />
            <ChipGroup kind="tab" layout="row" style={{ marginTop: spacing[4] }}>
              {tabChip('supplies', `🧱 ${t('proyectos.supplies')}`, open.length)}
              {tabChip('steps', `📋 ${t('proyectos.steps')}`, openSteps)}
            </ChipGroup>
            <View
              style={{ flexDirection: 'row', gap: spacing[2], marginTop: spacing[3], alignItems: 'center' }}
            >
              <TextField
                value={text}
                onChangeText={setText}
                placeholderKey={
                  tab === 'supplies' ? 'proyectos.addSupplyPlaceholder' : 'proyectos.addStepPlaceholder'
                }
                maxLength={ADD_MAX}
                returnKeyType="done"
                onSubmitEditing={add}
                style={{ flex: 1 }}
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
            {tab === 'supplies' ? (
              <SupplyList open={open} bought={bought} onDelete={(supply) => void askDeleteSupply(supply)} />
            ) : (
              <StepList
                steps={steps}
                onToggle={toggleStep}
                onMove={move}
                onDelete={(step) => void askDeleteStep(step)}
              />
            )}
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
                loading={isUpdatingProject}
                onPress={toggleCompleted}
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
