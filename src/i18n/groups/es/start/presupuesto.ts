// The budget text of the launcher's summary rows; the rest of the group is in ../presupuesto.ts.

export default {
  overall: 'Todo el mes',
};
