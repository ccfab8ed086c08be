// Message keys are checked by the compiler: i18next reads the Spanish tables' shape, so `t()` and
// the kit's `tx` accept only keys that exist. A group added to the Spanish table joins by itself.
import type { ParseKeys } from 'i18next';

import type { ReferenceTexts } from './groups/es';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: ReferenceTexts };
    // Keys are checked; the placeholders are checked against all three tables by the catalogue test.
    parseInterpolation: false;
  }
}

/** A key of the message tables. */
export type MessageKey = ParseKeys;

/**
 * The message lookup as plain functions take it: `t` of `useTranslation()`, `i18n.t` and
 * `i18n.getFixedT(language)` all fit as they are.
 */
export type Translate = (key: MessageKey, options?: Record<string, unknown>) => string;

type Prefixes<K extends string> = K extends `${infer Head}.${infer Rest}`
  ? Head | `${Head}.${Prefixes<Rest>}`
  : never;

/** A group or sub-group of the tables: "ciclo", "ciclo.flows". */
export type MessagePrefix = Prefixes<MessageKey>;

/**
 * A key named at run time: a value (one the server sends, a unit, a tier) under a group the compiler
 * checks. The lookup falls back to the Spanish table and never shows a raw key for a known value.
 */
export function keyUnder(prefix: MessagePrefix, name: string): MessageKey {
  return `${prefix}.${name}` as MessageKey;
}
