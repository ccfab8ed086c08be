// What the reminder tests schedule: a to-do due soon, a pill taken every day and the pill texts.

export const inOneHour = () => new Date(Date.now() + 3_600_000).toISOString();

export const task = (id: number, due_at: string | null = inOneHour()) => ({
  id,
  title: `Task ${id}`,
  due_at,
  completed_at: null,
});

export const pillTexts = { title: (n: string) => n, body: (d: string) => d, discreet: 'Hovra reminder' };

export const dailyPill = {
  id: 7,
  name: 'Iron',
  dose: null,
  hour: 23,
  minute: 59,
  weekdays: [1, 2, 3, 4, 5, 6, 7],
  active: true,
  reminder_enabled: true,
};
