/**
 * Spanish greeting and module names. The English launcher table is checked against this shape, so
 * a module key added or renamed here needs the same change there.
 */
export default {
  greeting: 'Hola,',
  expenses: { title: 'Gastos', subtitle: 'Gastos compartidos y saldos' },
  health: { title: 'Fitness', subtitle: 'Entrenamientos, pasos y progreso' },
  shopping: { title: 'Compras', subtitle: 'Lista, compras y precios' },
  projects: { title: 'Proyectos', subtitle: 'Arreglos y mejoras del hogar' },
  todos: { title: 'Pendientes', subtitle: 'Tareas personales y del hogar' },
  cycle: { title: 'Ciclo', subtitle: 'Tu ciclo menstrual, en privado' },
  credits: { title: 'Créditos', subtitle: 'Créditos y tarjetas' },
  budgets: { title: 'Presupuesto', subtitle: 'Ingresos, gastos y topes del mes' },
  recipes: { title: 'Recetas', subtitle: 'Tus recetas y el modo cocina' },
};
