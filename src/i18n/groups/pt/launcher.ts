/*
 * Portuguese greeting plus a title and subtitle for each module, checked against the Spanish
 * table.
 */
import type es from '../es/launcher';
import type { SameShape } from '../types';

export default {
  greeting: 'Olá,',
  expenses: { title: 'Despesas', subtitle: 'Despesas compartilhadas e saldos' },
  health: { title: 'Fitness', subtitle: 'Treinos, passos e progresso' },
  shopping: { title: 'Compras', subtitle: 'Lista, compras e preços' },
  projects: { title: 'Projetos', subtitle: 'Reparos e melhorias da casa' },
  todos: { title: 'Pendências', subtitle: 'Tarefas pessoais e da casa' },
  cycle: { title: 'Ciclo', subtitle: 'Seu ciclo menstrual, com privacidade' },
  credits: { title: 'Créditos', subtitle: 'Empréstimos e cartões' },
  budgets: { title: 'Orçamento', subtitle: 'Receitas, gastos e limites do mês' },
  recipes: { title: 'Receitas', subtitle: 'Suas receitas e o modo cozinha' },
} satisfies SameShape<typeof es>;
