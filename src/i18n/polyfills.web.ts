// Browsers ship Intl.PluralRules and Intl.RelativeTimeFormat: the web build carries no polyfills
// (the phone's engine gets them from polyfills.ts).
export {};
