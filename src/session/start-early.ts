import { startSessionEarly } from './early-start';

// Imported by the app's entry (entry.ts) before the router: the stored session's first question
// leaves before the rest of the app's modules are evaluated.
startSessionEarly();
