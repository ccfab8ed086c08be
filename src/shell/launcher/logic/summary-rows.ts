import type { HomeSummaryData, ModuleKey } from '@/api';
import type { MessageKey, Translate } from '@/i18n/typed-keys';
import { isRecord, type Json } from '@/lib/records';
import { formatMoney } from '@/ui/money';

// The "Today" card's rows: the server decides which modules need attention and computes every
// figure; the rows only word them, order them and mark the urgent ones.

export type SummaryRow = {
  key: ModuleKey;
  icon: string;
  text: string;
  detail?: string;
  value?: string;
  urgent?: boolean;
};

/** The rows' order without a saved module order. Cycle and recipes never have a row. */
export const SUMMARY_ORDER: readonly ModuleKey[] = [
  'expenses',
  'credits',
  'todos',
  'shopping',
  'projects',
  'health',
  'budgets',
];

const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A counted text. The singular texts spell the digit 1 and Portuguese counts 0 as singular, so a
 * count of 0 takes the plural text in every language: it never reads "1".
 */
const counted = (t: Translate, key: MessageKey, n: number): string =>
  n === 0 ? t(`${key}_other` as MessageKey, { count: n }) : t(key, { count: n });

function whenText(daysUntil: number, t: Translate): string {
  if (daysUntil <= 0) return t('portada.when.today');
  if (daysUntil === 1) return t('portada.when.tomorrow');
  return counted(t, 'portada.when.inDays', daysUntil);
}

function expensesRow(block: Json, group: Json | null, t: Translate): SummaryRow {
  const net = count(block.net);
  const groupName = textOf(group?.name);
  const details = [
    ...(groupName ? [t('portada.expenses.inGroup', { group: groupName })] : []),
    counted(t, 'portada.expenses.people', count(block.people)),
  ];
  const currency = textOf(block.currency) || textOf(group?.currency) || 'CLP';
  return {
    key: 'expenses',
    icon: '💸',
    text: t(net > 0 ? 'portada.expenses.owedToYou' : 'portada.expenses.youOwe'),
    detail: details.join(' · '),
    value: formatMoney(Math.abs(net), currency),
  };
}

function creditsRow(block: Json, t: Translate): SummaryRow | null {
  const overdue = count(block.overdue);
  const next = isRecord(block.next) ? block.next : null;
  if (!next) {
    // Without a next charge only overdue instalments have something to say.
    return overdue > 0
      ? { key: 'credits', icon: '💳', text: counted(t, 'portada.credits.overdue', overdue), urgent: true }
      : null;
  }
  const name = textOf(next.name);
  const amount = next.amount_clp;
  const value =
    typeof amount === 'number' && Number.isFinite(amount)
      ? `${formatMoney(amount, 'CLP')}${next.is_estimate === true ? ' ~' : ''}`
      : undefined;
  return {
    key: 'credits',
    icon: '💳',
    text: overdue > 0 ? counted(t, 'portada.credits.overdue', overdue) : t('portada.credits.next', { name }),
    detail: overdue > 0 ? name : whenText(count(next.days_until), t),
    ...(value !== undefined ? { value } : {}),
    urgent: overdue > 0,
  };
}

function todosRow(block: Json, t: Translate): SummaryRow {
  const overdue = count(block.overdue);
  const dueToday = count(block.due_today);
  return {
    key: 'todos',
    icon: '📋',
    text:
      overdue > 0
        ? counted(t, 'portada.todos.overdue', overdue)
        : counted(t, 'portada.todos.dueToday', dueToday),
    ...(overdue > 0 && dueToday > 0 ? { detail: counted(t, 'portada.todos.alsoToday', dueToday) } : {}),
    urgent: overdue > 0,
  };
}

function budgetsRow(block: Json, t: Translate, catLabel: (key: string) => string): SummaryRow {
  const isOver = block.status === 'over';
  const category = typeof block.category === 'string' ? catLabel(block.category) : t('presupuesto.overall');
  const remaining = count(block.remaining);
  const currency = textOf(block.currency) || undefined;
  const others = count(block.others);
  return {
    key: 'budgets',
    icon: '💰',
    text: t(isOver ? 'portada.budgets.over' : 'portada.budgets.close', { category }),
    ...(others > 0 ? { detail: counted(t, 'portada.budgets.others', others) } : {}),
    value: formatMoney(isOver ? Math.abs(remaining) : remaining, currency),
    urgent: isOver,
  };
}

function rowFor(
  key: ModuleKey,
  data: HomeSummaryData,
  t: Translate,
  catLabel: (key: string) => string,
): SummaryRow | null {
  const modules = isRecord(data.modules) ? data.modules : {};
  const block = modules[key];
  if (!isRecord(block)) return null;
  const group = isRecord(data.group) ? data.group : null;
  switch (key) {
    case 'expenses':
      return expensesRow(block, group, t);
    case 'credits':
      return creditsRow(block, t);
    case 'todos':
      return todosRow(block, t);
    case 'shopping':
      return { key, icon: '🛒', text: counted(t, 'portada.shopping.open', count(block.open)) };
    case 'projects':
      return {
        key,
        icon: '🔨',
        text: counted(t, 'portada.projects.openSteps', count(block.open_steps)),
        detail: counted(t, 'portada.projects.inProjects', count(block.active)),
      };
    case 'health':
      return { key, icon: '💪', text: t('portada.health.trainsToday') };
    case 'budgets':
      return budgetsRow(block, t, catLabel);
    default:
      return null;
  }
}

/**
 * The rows of the summary: in the saved module order when there is one (a module it leaves out
 * gets no row), else in `SUMMARY_ORDER`; one row per block the server sent.
 */
export function summaryRows(
  data: HomeSummaryData | null | undefined,
  savedOrder: readonly ModuleKey[] | null | undefined,
  t: Translate,
  catLabel: (key: string) => string,
): SummaryRow[] {
  if (!data) return [];
  const order = savedOrder && savedOrder.length > 0 ? savedOrder : SUMMARY_ORDER;
  const rows: SummaryRow[] = [];
  const seen = new Set<ModuleKey>();
  for (const key of order) {
    if (seen.has(key) || !SUMMARY_ORDER.includes(key)) continue;
    seen.add(key);
    const row = rowFor(key, data, t, catLabel);
    if (row) rows.push(row);
  }
  return rows;
}
