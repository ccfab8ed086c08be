/** A message table: groups (nested objects) whose leaves are texts. */
export type Texts = { readonly [name: string]: string | Texts };

/** The same shape as `T`, with any text in each leaf. */
export type SameShape<T> = T extends string ? string : { readonly [K in keyof T]: SameShape<T[K]> };

/** One top-level entry of the catalogue (a group, or a single text) in the three languages. */
export type GroupTexts = {
  readonly es: string | Texts;
  readonly en: string | Texts;
  readonly pt: string | Texts;
};

/**
 * Declares one top-level entry. Spanish is the reference: the English and Portuguese tables must
 * have exactly its keys (checked by the compiler here and, with placeholders, by the catalogue test).
 */
export function defineGroup<const T extends string | Texts>(texts: {
  es: T;
  en: NoInfer<SameShape<T>>;
  pt: NoInfer<SameShape<T>>;
}): { readonly es: T; readonly en: SameShape<T>; readonly pt: SameShape<T> } {
  return texts;
}
