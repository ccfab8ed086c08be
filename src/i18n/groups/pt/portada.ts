/*
 * Portuguese lines for the Today screen, nested by area and compared with the Spanish table
 * through a type-only import.
 */
import type es from '../es/portada';
import type { SameShape } from '../types';

/**
 * The _one texts write the digit 1 out and have no count slot, so they are right for a count of
 * exactly 1: 'com 1 pessoa', against 'com 4 pessoas' from people_other. alsoToday starts with 'e'
 * because it continues a line before it.
 */
export default {
  title: 'Hoje',
  expenses: {
    owedToYou: 'Devem a você',
    youOwe: 'Você deve',
    inGroup: 'em {{group}}',
    people_one: 'com 1 pessoa',
    people_other: 'com {{count}} pessoas',
  },
  credits: {
    overdue_one: '1 parcela atrasada',
    overdue_other: '{{count}} parcelas atrasadas',
    next: 'Parcela de {{name}}',
  },
  todos: {
    overdue_one: '1 tarefa atrasada',
    overdue_other: '{{count}} tarefas atrasadas',
    dueToday_one: '1 tarefa para hoje',
    dueToday_other: '{{count}} tarefas para hoje',
    alsoToday_one: 'e 1 para hoje',
    alsoToday_other: 'e {{count}} para hoje',
  },
  shopping: {
    open_one: '1 item na lista',
    open_other: '{{count}} itens na lista',
  },
  projects: {
    openSteps_one: 'Falta 1 etapa',
    openSteps_other: 'Faltam {{count}} etapas',
    inProjects_one: 'em 1 projeto',
    inProjects_other: 'em {{count}} projetos',
  },
  health: { trainsToday: 'Dia de treino' },
  when: {
    today: 'hoje',
    tomorrow: 'amanhã',
    inDays_one: 'em 1 dia',
    inDays_other: 'em {{count}} dias',
  },
  budgets: {
    over: 'Passou do orçamento em {{category}}',
    close: '{{category}} está perto do limite',
    others_one: 'e mais 1 limite',
    others_other: 'e mais {{count}} limites',
  },
} satisfies SameShape<typeof es>;
