// The release notes' small markdown dialect: "## " headings, "- " bullets, paragraphs of joined
// lines, and bold spans between double asterisks. Nothing else is recognised.

export type BloqueTipo = 'parrafo' | 'titulo' | 'vineta';

export type Bloque = { tipo: BloqueTipo; texto: string };

export type Pieza = { texto: string; negrita: boolean };

/** The blocks of a text, in order. */
export function bloquesDe(text: string): Bloque[] {
  const blocks: Bloque[] = [];
  let paragraph: string[] = [];
  const closeParagraph = () => {
    if (paragraph.length > 0) blocks.push({ tipo: 'parrafo', texto: paragraph.join(' ') });
    paragraph = [];
  };
  for (const raw of text.replace(/\r\n/g, '\n').split('\n')) {
    const line = raw.trim();
    if (line === '') {
      closeParagraph();
    } else if (line.startsWith('## ')) {
      closeParagraph();
      blocks.push({ tipo: 'titulo', texto: line.slice(3).trim() });
    } else if (line.startsWith('- ')) {
      closeParagraph();
      blocks.push({ tipo: 'vineta', texto: line.slice(2).trim() });
    } else {
      paragraph.push(line);
    }
  }
  closeParagraph();
  return blocks;
}

const BOLD_SPAN = /\*\*([^*]+)\*\*/g;

/** A block's text cut into plain and bold pieces, leftmost span first; empty pieces are dropped. */
export function piezasDe(texto: string): Pieza[] {
  const pieces: Pieza[] = [];
  let from = 0;
  for (const match of texto.matchAll(BOLD_SPAN)) {
    const at = match.index ?? 0;
    if (at > from) pieces.push({ texto: texto.slice(from, at), negrita: false });
    pieces.push({ texto: match[1] ?? '', negrita: true });
    from = at + match[0].length;
  }
  if (from < texto.length) pieces.push({ texto: texto.slice(from), negrita: false });
  return pieces;
}
