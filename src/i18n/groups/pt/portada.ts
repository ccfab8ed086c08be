import type es from '../es/portada';
import type { SameShape } from '../types';

export default {
  title: 'Hoje',
  expenses: {
    owedToYou: 'Devem a você',
    youOwe: 'Você deve',
    inGroup: 'em {{group}}',
    people_one: 'com {{count}} pessoa',
    people_other: 'com {{count}} pessoas',
  },
  credits: {
    overdue_one: '{{count}} parcela atrasada',
    overdue_other: '{{count}} parcelas atrasadas',
    next: 'Parcela de {{name}}',
  },
  todos: {
    overdue_one: '{{count}} tarefa atrasada',
    overdue_other: '{{count}} tarefas atrasadas',
    dueToday_one: '{{count}} tarefa para hoje',
    dueToday_other: '{{count}} tarefas para hoje',
    alsoToday_one: 'e {{count}} para hoje',
    alsoToday_other: 'e {{count}} para hoje',
  },
  shopping: {
    open_one: '{{count}} item na lista',
    open_other: '{{count}} itens na lista',
  },
  projects: {
    openSteps_one: 'Falta {{count}} etapa',
    openSteps_other: 'Faltam {{count}} etapas',
    inProjects_one: 'em {{count}} projeto',
    inProjects_other: 'em {{count}} projetos',
  },
  health: { trainsToday: 'Dia de treino' },
  when: {
    today: 'hoje',
    tomorrow: 'amanhã',
    inDays_one: 'em {{count}} dia',
    inDays_other: 'em {{count}} dias',
  },
  budgets: {
    over: 'Passou do orçamento em {{category}}',
    close: '{{category}} está perto do limite',
    others_one: 'e mais {{count}} limite',
    others_other: 'e mais {{count}} limites',
  },
} satisfies SameShape<typeof es>;
