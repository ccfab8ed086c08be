/** Link and code tokens every entry point must refuse, with what each one tries. */
export const BAD_LINK_TOKENS: readonly [label: string, token: string][] = [
  ['dot segments', '..'],
  ['encoded dot segments', '%2e%2e'],
  ['twice-encoded dot segments', '%252e%252e'],
  ['an encoded slash', 'abc%2Fdef'],
  ['a slash', 'abc/def'],
  ['129 characters', 'a'.repeat(129)],
  ['a NUL', 'abc\u0000def'],
  ['an emoji', 'abc🙂'],
];
