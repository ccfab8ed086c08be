/*
 * Checks that the message table keeps up with the routes, and that language choice and reply
 * translation behave. The first test reads the server's source files as text and collects the
 * English messages by pattern, so a new literal message without both translations fails here. The
 * others call the functions directly with small inputs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { languageOf, localize, TEXTS } from './messages';

/** The messages the routes answer with, as written in their source. */
function routeMessages(): Set<string> {
  // The message table is left out of the scan, as are the tests, so that only texts written
  // elsewhere are compared with it.
  const files = ['.', 'routes']
    .flatMap((dir) => readdirSync(join(__dirname, dir)).map((name) => join(__dirname, dir, name)))
    .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts') && !file.endsWith('messages.ts'));
  // Each pattern needs the g flag, since `matchAll` throws without it, and captures the message as
  // group 1. Only single-quoted literals are seen.
  const patterns = [
    /fail\(\d+,\s*'([^']+)'/g,
    /message:\s*'([^']+)'/g,
    // Field messages: `name: ['…']`, `errors.name = ['…']`, and the message after `invalid({ … },`.
    /[\w\]`}]:\s*\[\s*'([A-Z][^']*)'\s*\]/g,
    /=\s*\[\s*'([A-Z][^']*)'\s*\]/g,
    /\},\s*'([A-Z][^']*)',?\s*\)/g,
    /const [A-Z_]+ = '([A-Z][^']*\.)'/g,
  ];
  const found = new Set<string>();
  for (const file of files) {
    const source = readFileSync(file, 'utf8');
    for (const pattern of patterns) for (const match of source.matchAll(pattern)) found.add(match[1]!);
  }
  return found;
}

it('has a Spanish and a Portuguese text for every message the routes answer with', () => {
  const messages = routeMessages();
  // The scan itself still finds the routes' messages.
  expect(messages.size).toBeGreaterThan(150);
  expect(messages).toContain('There is a cap for that already.');
  expect(messages).toContain('This password reset token is invalid.');
  // Listing the missing texts, rather than counting them, makes a failure name the messages to
  // add.
  const missing = [...messages].filter((m) => !TEXTS[m]?.es || !TEXTS[m]?.pt);
  expect(missing).toEqual([]);
});

it.each([
  ['es-CL,es;q=0.9', 'es'],
  ['pt-BR', 'pt'],
  ['en', 'en'],
  ['en-US,es;q=0.5', 'en'],
  ['fr-FR,pt;q=0.8', 'pt'],
  ['fr', 'es'],
  ['', 'es'],
  [undefined, 'es'],
])('reads Accept-Language %j as %s', (header, language) => {
  expect(languageOf(header)).toBe(language);
});

it('puts the message and the field messages in the language, and leaves other fields alone', () => {
  const body = {
    message: 'The given data was invalid.',
    errors: { category: ['There is a cap for that already.'] },
    code: 'x',
  };
  expect(localize(body, 'es')).toEqual({
    message: 'Los datos enviados no son válidos.',
    errors: { category: ['Ya hay un tope para eso.'] },
    code: 'x',
  });
  expect(localize(body, 'pt')).toMatchObject({ errors: { category: ['Já existe um limite para isso.'] } });
  expect(localize(body, 'en')).toEqual(body);
});
