import type es from '../es/stats';
import type { SameShape } from '../types';

export default {
  title: 'Estatísticas',
  monthSpend: 'Gasto do mês',
  vsLastMonth: 'vs mês anterior',
  previousMonth: 'Mês anterior',
  nextMonth: 'Próximo mês',
  backToCurrent: 'Voltar a este mês',
  dailyAverage: 'Média diária',
  topCategory: 'Categoria principal',
  byCategory: 'Por categoria',
  noDataMonth: 'Não há gastos neste mês.',
  totalMonth: 'Total do mês',
  byMember: 'Por pessoa',
  currentVsPrevious: 'Este mês vs o anterior',
  variation: 'Variação',
  annualTrend: 'Tendência anual',
  newSpend: 'Novo',
} satisfies SameShape<typeof es>;
