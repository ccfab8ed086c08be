/*
 * Holds the state and the writes behind a project's sheet. The project is read by id; its steps
 * are copied into a local list so a reorder shows at once, and its supplies are split into open
 * and bought. One text field serves both tabs, and the chosen tab decides whether adding creates a
 * step or a supply. Supply changes ask for the projects to be reloaded explicitly, and deletions
 * wait for a confirmation.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { ProjectStep, ProjectSupply } from '@/api';
import {
  useClientId,
  useCreateProjectStep,
  useCreateProjectSupply,
  useDeleteProjectStep,
  useDeleteProjectSupply,
  useProject,
  useRefreshProjects,
  useReorderProjectSteps,
  useUpdateProject,
  useUpdateProjectStep,
} from '@/data';
import { useConfirm } from '@/ui';

import { moveStep, sameSteps, splitSupplies, stepIds } from '../logic/projects';

/**
 * Also decides where the text field's content goes: "steps" creates a step, "supplies" a supply.
 */
export type ProjectTab = 'supplies' | 'steps';

/**
 * The steps shown: the last list the server delivered, as the user reordered it. A new delivered
 * list replaces it; a failed reorder puts the delivered order back.
 */
function useLocalSteps(delivered: ProjectStep[] | null) {
  // Both states start from the same list, so the first render has nothing to replace.
  const [lastDelivered, setLastDelivered] = useState<ProjectStep[] | null>(delivered);
  const [local, setLocal] = useState<ProjectStep[]>(delivered ?? []);
  // The setters run during render, so lastDelivered must be updated here or the condition would
  // hold on every pass. A null delivery is remembered but leaves the local steps as they are.
  if (!sameSteps(lastDelivered, delivered)) {
    setLastDelivered(delivered);
    if (delivered) setLocal(delivered);
  }
  return { local, setLocal, lastDelivered };
}

/**
 * A project's sheet: the project read, the tab and its add field, the steps as reordered, and the
 * writes on steps, supplies and the project's completion.
 */
export function useProjectDetailForm({
  projectId,
  onClose,
}: {
  projectId: number | null;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const confirm = useConfirm();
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

  const [tab, setTab] = useState<ProjectTab>('supplies');
  const [text, setText] = useState('');
  // With no project chosen, data the query may still hold is ignored.
  const project = projectId !== null ? detail.data : undefined;
  const { local, setLocal, lastDelivered } = useLocalSteps(project ? project.steps : null);
  // Set synchronously on press, before isPending can reach a render, so a double press adds one
  // entry.
  const adding = useRef(false);

  const { open, bought } = splitSupplies(project?.items ?? []);
  // Counted on the local list, so the figures match the steps on screen: five steps with two done
  // give doneCount 2 and openSteps 3.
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
      // The client id is renewed and the field emptied only after a success. A failed add keeps
      // both, so pressing again is a retry of the same entry.
      onSuccess: () => {
        clientId.renovar();
        setText('');
      },
      onSettled: () => {
        adding.current = false;
      },
    };
    // Both mutations are cleared, not just the one about to run, because addFailure looks at the
    // step error first and an old one would hide the supply's result.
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
            // This handler replaces the one spread in from done, so it has to call it; otherwise
            // the field would keep its text and the id would not be renewed.
            done.onSuccess();
            refreshProjects();
          },
        },
      );
  };

  // Clears old errors and the client id before closing, so neither carries over to the next
  // opening.
  const close = () => {
    clientId.renovar();
    createStep.reset();
    createSupply.reset();
    onClose();
  };
  const addFailure = createStep.error ?? createSupply.error;

  // The field is shared, so text typed for a supply must not end up as a step.
  const chooseTab = (next: ProjectTab) => {
    setTab(next);
    setText('');
  };

  // The index refers to the local list. With steps 1, 2, 3, moving index 2 by -1 shows 1, 3, 2 at
  // once and sends all three ids in that order. At either end moveStep returns null and nothing is
  // sent.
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

  // Sends the opposite of the state shown. The local list is not touched here, so the tick changes
  // with the next delivered list.
  const toggleStep = (step: ProjectStep) => {
    if (projectId !== null) updateStep.mutate({ projectId, stepId: step.id, patch: { done: !step.done } });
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

  // A supply is deleted by its own id alone, so no project id is checked; the project is then
  // reloaded because its supplies come from that read.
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

  // Needs the loaded project, since the new value is the opposite of its current one.
  const toggleCompleted = () => {
    if (projectId !== null && project)
      updateProject.mutate({ id: projectId, patch: { completed: !project.completed } });
  };

  return {
    project,
    tab,
    chooseTab,
    text,
    setText,
    steps: local,
    open,
    bought,
    doneCount,
    openSteps,
    isBlank,
    isAdding,
    addFailure,
    isUpdatingProject: updateProject.isPending,
    add,
    close,
    move,
    toggleStep,
    askDeleteStep,
    askDeleteSupply,
    toggleCompleted,
  };
}
