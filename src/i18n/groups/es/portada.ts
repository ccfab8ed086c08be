/**
 * Spanish texts for the Today summary, grouped by module as short fragments. Counted phrases have
 * _one and _other forms because more than the number changes: openSteps gives "Falta 1 paso" for
 * one and "Faltan 3 pasos" for three, with verb and noun both inflected. The start table includes
 * this group whole, so its texts do not wait for the rest of the Spanish table.
 */
export default {
  title: 'Hoy',
  expenses: {
    owedToYou: 'Te deben',
    youOwe: 'Debes',
    inGroup: 'en {{group}}',
    people_one: 'con 1 persona',
    people_other: 'con {{count}} personas',
  },
  credits: {
    overdue_one: '1 cuota atrasada',
    overdue_other: '{{count}} cuotas atrasadas',
    next: 'Cuota de {{name}}',
  },
  todos: {
    overdue_one: '1 tarea atrasada',
    overdue_other: '{{count}} tareas atrasadas',
    dueToday_one: '1 tarea para hoy',
    dueToday_other: '{{count}} tareas para hoy',
    alsoToday_one: 'y 1 para hoy',
    alsoToday_other: 'y {{count}} para hoy',
  },
  shopping: {
    open_one: '1 cosa en la lista',
    open_other: '{{count}} cosas en la lista',
  },
  projects: {
    openSteps_one: 'Falta 1 paso',
    openSteps_other: 'Faltan {{count}} pasos',
    inProjects_one: 'en 1 proyecto',
    inProjects_other: 'en {{count}} proyectos',
  },
  health: { trainsToday: 'Hoy toca entrenar' },
  when: {
    today: 'hoy',
    tomorrow: 'mañana',
    inDays_one: 'en 1 día',
    inDays_other: 'en {{count}} días',
  },
  budgets: {
    over: 'Te pasaste en {{category}}',
    close: '{{category}} está cerca del tope',
    others_one: 'y 1 tope más',
    others_other: 'y {{count}} topes más',
  },
};
