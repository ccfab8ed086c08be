// The phone has no keyboard wiring to install (./choice-keys-install.web.ts is the browser's), so
// the phone's bundle leaves the browser's key handling out.
export {};
