/*
 * English texts for the monthly statistics: totals, breakdowns by category and person, month
 * comparison and annual trend.
 */
import type es from '../es/stats';
import type { SameShape } from '../types';

/**
 * vsLastMonth starts in lower case because it reads as the tail of a figure, not as a heading.
 */
export default {
  title: 'Statistics',
  monthSpend: 'Spent this month',
  vsLastMonth: 'vs last month',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  backToCurrent: 'Back to this month',
  dailyAverage: 'Daily average',
  topCategory: 'Top category',
  byCategory: 'By category',
  noDataMonth: 'No expenses this month.',
  totalMonth: 'Month total',
  byMember: 'By person',
  currentVsPrevious: 'This month vs the previous one',
  variation: 'Change',
  annualTrend: 'Annual trend',
  newSpend: 'New',
} satisfies SameShape<typeof es>;
