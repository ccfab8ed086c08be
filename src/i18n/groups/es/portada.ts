export default {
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
};
