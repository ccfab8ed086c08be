// The cycle-sharing texts of the launcher's shared card and the shared day summaries; the rest of
// the group is in ../cycleShare.ts.

export default {
  sharedEntry: 'Compartido conmigo',
  sharedCardTitle: 'Ciclo de {{name}}',
  detail: {
    energy: 'energía {{n}}/5',
    pain: 'dolor {{n}}/3',
  },
};
