/*
 * English texts for the Today summary: short fragments, grouped by module, about what is owed,
 * overdue, due soon, still open or near its cap.
 */
import type es from '../es/portada';
import type { SameShape } from '../types';

/**
 * The _one forms write the number 1 as plain text and the _other forms take {{count}}: 1 gives "1
 * task overdue" and 4 gives "4 tasks overdue". Fragments such as alsoToday and inProjects open
 * with "and" or "in", so they read as the continuation of another phrase.
 */
export default {
  title: 'Today',
  expenses: {
    owedToYou: "You're owed",
    youOwe: 'You owe',
    inGroup: 'in {{group}}',
    people_one: 'with 1 person',
    people_other: 'with {{count}} people',
  },
  credits: {
    overdue_one: '1 instalment overdue',
    overdue_other: '{{count}} instalments overdue',
    next: '{{name}} instalment',
  },
  todos: {
    overdue_one: '1 task overdue',
    overdue_other: '{{count}} tasks overdue',
    dueToday_one: '1 task due today',
    dueToday_other: '{{count}} tasks due today',
    alsoToday_one: 'and 1 due today',
    alsoToday_other: 'and {{count}} due today',
  },
  shopping: {
    open_one: '1 item on the list',
    open_other: '{{count}} items on the list',
  },
  projects: {
    openSteps_one: '1 step left',
    openSteps_other: '{{count}} steps left',
    inProjects_one: 'in 1 project',
    inProjects_other: 'in {{count}} projects',
  },
  health: { trainsToday: 'Training day' },
  when: {
    today: 'today',
    tomorrow: 'tomorrow',
    inDays_one: 'in 1 day',
    inDays_other: 'in {{count}} days',
  },
  budgets: {
    over: 'Over budget on {{category}}',
    close: '{{category}} is close to its cap',
    others_one: 'and 1 more cap',
    others_other: 'and {{count}} more caps',
  },
} satisfies SameShape<typeof es>;
