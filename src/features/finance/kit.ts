// The credits and budgets module's door for other modules. Nothing is taken from it yet: the launcher and the
// route load its screens on demand (module-registry), and what it shares with other modules lives in
// data/, ui/ or lib/. Anything another module comes to need of it is exported here, and only here.
export {};
