/** A message table: groups (nested objects) whose leaves are texts. */
export type Texts = { readonly [name: string]: string | Texts };

/**
 * The same shape as `T`, with any text in each leaf. The English and Portuguese tables declare
 * themselves with `satisfies SameShape<typeof es>`, so each holds exactly the Spanish table's keys
 * (checked by the compiler, and with placeholders by the catalogue test).
 */
export type SameShape<T> = T extends string ? string : { readonly [K in keyof T]: SameShape<T[K]> };
