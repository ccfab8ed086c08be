/*
 * English greeting for the launcher, plus a title and subtitle for each module listed.
 */
import type es from '../es/launcher';
import type { SameShape } from '../types';

export default {
  greeting: 'Hi,',
  expenses: { title: 'Expenses', subtitle: 'Shared expenses and balances' },
  health: { title: 'Fitness', subtitle: 'Workouts, steps and progress' },
  shopping: { title: 'Shopping', subtitle: 'List, purchases and prices' },
  projects: { title: 'Projects', subtitle: 'Home repairs and improvements' },
  todos: { title: 'To do', subtitle: 'Personal and household tasks' },
  cycle: { title: 'Cycle', subtitle: 'Your menstrual cycle, in private' },
  credits: { title: 'Credits', subtitle: 'Loans and credit cards' },
  budgets: { title: 'Budget', subtitle: 'Income, spending and monthly caps' },
  recipes: { title: 'Recipes', subtitle: 'Your recipes and cooking mode' },
} satisfies SameShape<typeof es>;
