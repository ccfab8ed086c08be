// The one text at the root of the tables: its key has no dot.

export default 'Conectando…';
