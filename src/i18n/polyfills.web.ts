// Browsers ship Intl.PluralRules: the web build carries no polyfills (the phone's engine gets it
// from polyfills.ts).
export {};
