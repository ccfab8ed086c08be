import { startSessionEarly } from './early-start';

// Imported first by the root route: the stored session's first question leaves before the rest of
// the app's modules are evaluated.
startSessionEarly();
