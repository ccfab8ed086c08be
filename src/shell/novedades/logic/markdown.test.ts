/*
 * Checks the two steps of the notes' markdown: `bloquesDe` cuts a body into blocks line by line,
 * and `piezasDe` cuts one block's text into plain and bold pieces. Markers that don't fit the
 * dialect must survive as typed text, so that nothing a writer put in is lost.
 */
import { bloquesDe, piezasDe } from './markdown';

describe('bloquesDe', () => {
  it('reads a heading, a bullet and two plain lines joined into one paragraph', () => {
    const text = '## Lo nuevo\n- Recetas con carpetas\nGracias por usar Hovra.\nCuéntanos qué falta.';
    const expected = [
      { tipo: 'titulo', texto: 'Lo nuevo' },
      { tipo: 'vineta', texto: 'Recetas con carpetas' },
      { tipo: 'parrafo', texto: 'Gracias por usar Hovra. Cuéntanos qué falta.' },
    ];
    expect(bloquesDe(text)).toEqual(expected);
    // Windows line ends must give the same blocks.
    expect(bloquesDe(text.replace(/\n/g, '\r\n'))).toEqual(expected);
  });

  // Lines are trimmed before their marker is tested, so `## ` with nothing after it becomes `##`,
  // no longer matches and stays text. In the blank-line row the second blank finds no open
  // paragraph and adds no empty block.
  it.each([
    ['"##" alone is paragraph text', '##', [{ tipo: 'parrafo', texto: '##' }]],
    ['a hyphen alone is paragraph text', '-', [{ tipo: 'parrafo', texto: '-' }]],
    [
      'indented markers count',
      '   ## Título  \n\t-   viñeta ',
      [
        { tipo: 'titulo', texto: 'Título' },
        { tipo: 'vineta', texto: 'viñeta' },
      ],
    ],
    [
      'a line after a bullet starts a paragraph',
      '- uno\nsigue aquí\n- dos',
      [
        { tipo: 'vineta', texto: 'uno' },
        { tipo: 'parrafo', texto: 'sigue aquí' },
        { tipo: 'vineta', texto: 'dos' },
      ],
    ],
    [
      'one or three number signs, "* " and numbers are paragraph text',
      '# uno\n### tres\n* estrella\n1. número',
      [{ tipo: 'parrafo', texto: '# uno ### tres * estrella 1. número' }],
    ],
    [
      'an empty line closes a paragraph',
      'a\n\n  \nb',
      [
        { tipo: 'parrafo', texto: 'a' },
        { tipo: 'parrafo', texto: 'b' },
      ],
    ],
    ['an empty body has no blocks', '', []],
  ])('%s', (_label, text, expected) => {
    expect(bloquesDe(text)).toEqual(expected);
  });
});

describe('piezasDe', () => {
  // The spaces around the bold words belong to the plain pieces; trimming them would glue the
  // words together on screen.
  it('cuts five pieces around two bold spans, the second and fourth bold', () => {
    expect(piezasDe('Ahora **recetas** con **modo cocina** y más')).toEqual([
      { texto: 'Ahora ', negrita: false },
      { texto: 'recetas', negrita: true },
      { texto: ' con ', negrita: false },
      { texto: 'modo cocina', negrita: true },
      { texto: ' y más', negrita: false },
    ]);
  });

  it.each([
    ['a bold span alone', '**todo**', [{ texto: 'todo', negrita: true }]],
    ['an asterisk inside a span stays typed', '**a*b**', [{ texto: '**a*b**', negrita: false }]],
    ['an unpaired pair stays typed', 'Hola **mundo', [{ texto: 'Hola **mundo', negrita: false }]],
    ['an empty span stays typed', 'a****b', [{ texto: 'a****b', negrita: false }]],
    [
      'the leftmost span is taken first',
      '***x** y',
      [
        { texto: '*', negrita: false },
        { texto: 'x', negrita: true },
        { texto: ' y', negrita: false },
      ],
    ],
    ['no text, no pieces', '', []],
  ])('%s', (_label, text, expected) => {
    expect(piezasDe(text)).toEqual(expected);
  });
});
