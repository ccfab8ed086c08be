import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

// The web export's entry script is one file of about 2 MB. Chrome compiles a script on one
// background thread before it can run it, and then compiles each function again on the main
// thread the first time it is called. Cut into parts of a few hundred KB, the parts compile side
// by side; the comment at the top of each asks Chrome to compile all of a part's functions
// there, off the main thread. Other browsers ignore the comment. The parts are deferred scripts,
// so they run in order: the module definitions first, the bundle's start statements last.

/** Chrome's hint that every function in the file is called while the page loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const PART_BYTES = 256 * 1024;
const SCRIPT_DIR = '/_expo/static/js/web/';

export type EntryPart = { name: string; code: string };

/**
 * Cuts the bundler's entry script into parts at module boundaries (each module is one `__d(...)`
 * statement that starts a line). Returns null when the script does not have the shape this
 * relies on, or carries a source map (which would no longer match): such a script stays whole.
 */
export function splitEntry(fileName: string, code: string, partBytes = PART_BYTES): EntryPart[] | null {
  if (/^\/\/# sourceMappingURL=/m.test(code)) return null;
  const startAt = code.search(/^__r\(/m);
  if (!code.startsWith('__d(') || startAt < 0) return null;
  const modules = code.slice(0, startAt).split(/\n(?=__d\()/);
  const start = code.slice(startAt).replace(/^\/\/# debugId=.*$\n?/m, '');
  const count = Math.ceil(startAt / partBytes);
  if (count < 2) return null;

  const bodies: string[] = [];
  let current = '';
  for (const module of modules) {
    current += current ? '\n' + module : module;
    if (current.length >= startAt / count && bodies.length < count - 1) {
      bodies.push(current);
      current = '';
    }
  }
  // The start statements close the last part (the last module already ends with a line break).
  if (current) bodies.push(current + start);
  else bodies[bodies.length - 1] += start;
  if (bodies.length < 2) return null;
  const base = fileName.replace(/\.js$/, '');
  const parts = bodies.map((body, index) => ({
    name: `${base}.${index + 1}.js`,
    code: `${COMPILE_HINT}\n${body.endsWith('\n') ? body : body + '\n'}`,
  }));
  // A cut inside a statement (a line starting with `__d(` inside a string, say) would not parse.
  for (const part of parts) {
    try {
      new Script(part.code, { filename: part.name });
    } catch {
      return null;
    }
  }
  return parts;
}

/** Replaces the export's entry script with its parts; the page names them in order. */
export function splitWebExport(distDir: string): number {
  const jsDir = join(distDir, SCRIPT_DIR);
  const htmlPath = join(distDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const entry = readdirSync(jsDir).find((name) => /^entry-[0-9a-f]+\.js$/.test(name));
  if (!entry) return 0;
  const tag = `<script src="${SCRIPT_DIR}${entry}" defer></script>`;
  if (!html.includes(tag)) return 0;
  const parts = splitEntry(entry, readFileSync(join(jsDir, entry), 'utf8'));
  if (!parts) return 0;
  for (const part of parts) writeFileSync(join(jsDir, part.name), part.code);
  const tags = parts.map((part) => `<script src="${SCRIPT_DIR}${part.name}" defer></script>`).join('');
  writeFileSync(htmlPath, html.replace(tag, tags));
  rmSync(join(jsDir, entry));
  return parts.length;
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const count = splitWebExport(dist);
  process.stdout.write(
    count ? `web entry script cut into ${count} parts\n` : 'web entry script left whole\n',
  );
}
