// The data-accessor index: screens take every data accessor from here. Accessors are the only place
// that knows query keys (all from `queryKeys`) and invalidation, and the only callers of api/. A domain joins with one line,
// in this order: keys; group and expense data; fitness; preferences; budgets and incomes; home summary; credits and cards; cycle and
// cycle sharing; the fitness accessors kept beside the cycle ones; own routines; shopping and
// purchases; tasks and projects; bank import; release notes; recipes. No name is offered twice: the
// compiler reports a clash, which is settled by re-exporting the earlier domain's name explicitly.
// The invalidation sets stay inside the data layer.
export { LIVE_REFRESH_MS, queryKeys } from './query-keys';
export * from './groups';
export * from './expenses';
export * from './analytics';
export * from './fitness';
export * from './preferences';
export * from './budget';
export * from './credits';
export * from './home';
export * from './cycle';
export * from './fitness-cycle';
export * from './my-routines';
export * from './purchases';
export * from './recipes';
export * from './account';
export * from './shopping';
export * from './tasks';
export * from './bank-import';
export * from './releases';
export * from './app-update';
