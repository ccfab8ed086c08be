import type { Texts } from './groups/types';

// Checks that message tables are in step with the reference (Spanish) table: the same keys, the same
// placeholders as often, and complete plural forms. Used by the catalogue's test over every group.

const PLACEHOLDER = /\{\{([a-z][A-Za-z0-9]*)\}\}/g;
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;

/** Every text of a table by its dotted key; names that cannot be keys are reported. */
export function flattenTable(table: unknown, problems: string[] = [], prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  if (typeof table !== 'object' || table === null || Array.isArray(table)) {
    problems.push(`${prefix || '(root)'}: not a group`);
    return texts;
  }
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (name === '' || name.includes('.')) problems.push(`${key}: a name may not be empty or hold a dot`);
    if (typeof value === 'string') {
      if (value.trim() === '') problems.push(`${key}: empty text`);
      texts.set(key, value);
    } else {
      for (const [inner, text] of flattenTable(value, problems, key)) texts.set(inner, text);
    }
  }
  return texts;
}

/** The placeholder names of a text, sorted, each as often as it occurs. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(PLACEHOLDER)].map((m) => m[1] ?? '').sort();
}

function textProblems(key: string, text: string): string[] {
  const rest = text.replace(PLACEHOLDER, '');
  return rest.includes('{{') || rest.includes('}}') ? [`${key}: malformed placeholder in "${text}"`] : [];
}

function pluralProblems(keys: ReadonlySet<string>): string[] {
  const problems: string[] = [];
  for (const key of keys) {
    const suffix = PLURAL_SUFFIX.exec(key)?.[1];
    if (!suffix) continue;
    const base = key.slice(0, -suffix.length - 1);
    if (suffix !== 'one' && suffix !== 'other')
      problems.push(`${key}: only "_one" and "_other" forms are used`);
    if (suffix === 'one' && !keys.has(`${base}_other`)) problems.push(`${key}: no "${base}_other"`);
    if (suffix === 'other' && !keys.has(`${base}_one`) && !keys.has(base)) {
      problems.push(`${key}: neither "${base}_one" nor a bare "${base}"`);
    }
  }
  return problems;
}

/** Everything that keeps the tables out of step; empty when they agree. */
export function catalogProblems(catalog: Readonly<Record<string, Texts>>, reference = 'es'): string[] {
  const problems: string[] = [];
  const flat = new Map<string, Map<string, string>>();
  for (const [lang, table] of Object.entries(catalog)) {
    const found: string[] = [];
    flat.set(lang, flattenTable(table, found));
    problems.push(...found.map((p) => `${lang} ${p}`));
  }
  const base = flat.get(reference);
  if (!base) return [...problems, `no "${reference}" table`];
  for (const [lang, texts] of flat) {
    for (const [key, text] of texts) problems.push(...textProblems(key, text).map((p) => `${lang} ${p}`));
    problems.push(...pluralProblems(new Set(texts.keys())).map((p) => `${lang} ${p}`));
    if (lang === reference) continue;
    for (const [key, text] of base) {
      const other = texts.get(key);
      if (other === undefined) {
        problems.push(`${lang} lacks ${key}`);
        continue;
      }
      const want = placeholdersOf(text).join(', ');
      const got = placeholdersOf(other).join(', ');
      if (want !== got) problems.push(`${lang} ${key}: placeholders [${got}], ${reference} has [${want}]`);
    }
    for (const key of texts.keys())
      if (!base.has(key)) problems.push(`${lang} has ${key}, ${reference} does not`);
  }
  return problems;
}
