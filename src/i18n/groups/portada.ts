/*
 * Holds the short lines of a screen titled Today in Spanish, English and Portuguese, as one object
 * given to defineGroup. Each language block nests the same sub-groups by area, from expenses and
 * credits to when and budgets. A text is therefore reached by language, area and key:
 * es.when.today is 'hoy'. Several lines are fragments, such as 'y {{count}} para hoy', which only
 * read well after another line, so a change of wording has to be judged together with its
 * neighbours. A new key or area has to be added to all three blocks.
 */
import { defineGroup } from './types';

/**
 * Texts that depend on a number come in pairs ending in _one and _other under the same stem. With
 * a count of 1, people gives 'con 1 persona'; with 3 it gives 'con 3 personas'. The pair is kept
 * even where the words agree, as in alsoToday, whose two Spanish forms are identical. Elsewhere
 * the verb changes with the noun: 'Falta 1 paso' but 'Faltan 3 pasos'. The slots group, name and
 * category take values from outside and keep their names in every language, while their place in
 * the sentence may move: '{{name}} instalment' in English is 'Cuota de {{name}}' in Spanish.
 */
export default defineGroup({
  es: {
    title: 'Hoy',
    expenses: {
      owedToYou: 'Te deben',
      youOwe: 'Debes',
      inGroup: 'en {{group}}',
      people_one: 'con {{count}} persona',
      people_other: 'con {{count}} personas',
    },
    credits: {
      overdue_one: '{{count}} cuota atrasada',
      overdue_other: '{{count}} cuotas atrasadas',
      next: 'Cuota de {{name}}',
    },
    todos: {
      overdue_one: '{{count}} tarea atrasada',
      overdue_other: '{{count}} tareas atrasadas',
      dueToday_one: '{{count}} tarea para hoy',
      dueToday_other: '{{count}} tareas para hoy',
      alsoToday_one: 'y {{count}} para hoy',
      alsoToday_other: 'y {{count}} para hoy',
    },
    shopping: {
      open_one: '{{count}} cosa en la lista',
      open_other: '{{count}} cosas en la lista',
    },
    projects: {
      openSteps_one: 'Falta {{count}} paso',
      openSteps_other: 'Faltan {{count}} pasos',
      inProjects_one: 'en {{count}} proyecto',
      inProjects_other: 'en {{count}} proyectos',
    },
    health: { trainsToday: 'Hoy toca entrenar' },
    when: {
      today: 'hoy',
      tomorrow: 'mañana',
      inDays_one: 'en {{count}} día',
      inDays_other: 'en {{count}} días',
    },
    budgets: {
      over: 'Te pasaste en {{category}}',
      close: '{{category}} está cerca del tope',
      others_one: 'y {{count}} tope más',
      others_other: 'y {{count}} topes más',
    },
  },
  en: {
    title: 'Today',
    expenses: {
      owedToYou: "You're owed",
      youOwe: 'You owe',
      inGroup: 'in {{group}}',
      people_one: 'with {{count}} person',
      people_other: 'with {{count}} people',
    },
    credits: {
      overdue_one: '{{count}} instalment overdue',
      overdue_other: '{{count}} instalments overdue',
      next: '{{name}} instalment',
    },
    todos: {
      overdue_one: '{{count}} task overdue',
      overdue_other: '{{count}} tasks overdue',
      dueToday_one: '{{count}} task due today',
      dueToday_other: '{{count}} tasks due today',
      alsoToday_one: 'and {{count}} due today',
      alsoToday_other: 'and {{count}} due today',
    },
    shopping: {
      open_one: '{{count}} item on the list',
      open_other: '{{count}} items on the list',
    },
    projects: {
      openSteps_one: '{{count}} step left',
      openSteps_other: '{{count}} steps left',
      inProjects_one: 'in {{count}} project',
      inProjects_other: 'in {{count}} projects',
    },
    health: { trainsToday: 'Training day' },
    when: {
      today: 'today',
      tomorrow: 'tomorrow',
      inDays_one: 'in {{count}} day',
      inDays_other: 'in {{count}} days',
    },
    budgets: {
      over: 'Over budget on {{category}}',
      close: '{{category}} is close to its cap',
      others_one: 'and {{count}} more cap',
      others_other: 'and {{count}} more caps',
    },
  },
  pt: {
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
  },
});
