/*
 * Answers public questions about the app's version and releases, and takes in error reports from
 * clients. Each route works straight on a named table of the database: two read theirs, and the
 * report route checks its fields before it appends a row. The seed puts demo rows in the version
 * and release tables, while the error table is filled by reports.
 */
import type { Db } from '../db';
import { bare, fail, fields, ok, type Router } from '../http';
import type { Domain } from './domain';

/** What GET /app/version answers; tests change the row to play a newer or required release. */
export type AppVersionRow = { latest?: string; min?: string; apk_url?: string; notes?: string };

export type ClientErrorRow = {
  userId: number;
  message: string;
  stack: string | null;
  screen: string | null;
  app_version: string | null;
  platform: string | null;
};

/** One published release as GET /app/releases lists it, newest first. */
export type ReleaseRow = {
  version: string | number;
  title?: string;
  body_markdown?: string;
  published_at?: string | null;
};

export const appVersionOf = (db: Db) => db.table<AppVersionRow>('appVersion');
export const releasesOf = (db: Db) => db.table<ReleaseRow>('releases');
export const clientErrorsOf = (db: Db) => db.table<ClientErrorRow>('clientErrors');

/**
 * There are three outcomes: null for an absent value, the string itself when it fits, and false
 * for a wrong type or too many characters. Callers must compare with === false, because null and
 * an empty string are valid results that are falsy too.
 */
const optionalText = (value: unknown, max: number): string | null | false => {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' && value.length <= max ? value : false;
};

function register(router: Router) {
  router.get('/app/version', (ctx) => bare(appVersionOf(ctx.db)[0] ?? {}), { isPublic: true });

  // Rows go out in table order without sorting, so whoever adds a release must put it in its
  // place.
  router.get('/app/releases', (ctx) => ok(releasesOf(ctx.db)), { isPublic: true });

  router.post('/client-errors', (ctx) => {
    const f = fields(ctx);
    const message = typeof f.message === 'string' ? f.message : '';
    // The blank check uses a trimmed copy, but the limit counts the untrimmed message: 500
    // characters pass, 501 do not.
    if (!message.trim() || message.length > 500) return fail(422, 'The message field is invalid.');
    const stack = optionalText(f.stack, 4000);
    const screen = optionalText(f.screen, 120);
    const appVersion = optionalText(f.app_version, 20);
    const platform = optionalText(f.platform, 20);
    if (stack === false || screen === false || appVersion === false || platform === false) {
      return fail(422, 'The given data was invalid.');
    }
    // A report that comes without a user is stored under userId 0.
    clientErrorsOf(ctx.db).push({
      userId: ctx.user?.id ?? 0,
      message,
      stack,
      screen,
      app_version: appVersion,
      platform,
    });
    return bare({ message: 'Reported.' }, 201);
  });
}

function seed(db: Db) {
  appVersionOf(db).push({ latest: '1.0.0', min: '1.0.0', notes: 'Versión de demostración.' });
  releasesOf(db).push(...DEMO_RELEASES);
}

/** Three releases with headings, bullets and bold text; the oldest is dated by a bare date. */
export const DEMO_RELEASES: ReleaseRow[] = [
  {
    version: '1.0.0',
    title: 'Hovra para todos',
    body_markdown:
      '## Lo nuevo\n- **Recetas** con carpetas y modo cocina\n- Pagos de tarjetas en Créditos\n\nGracias por usar Hovra.\nCuéntanos qué te falta.',
    published_at: '2025-06-02T15:30:00Z',
  },
  {
    version: '0.9.0',
    title: 'Tareas y proyectos',
    body_markdown:
      '## Pendientes\r\n- Recordatorios por tarea\r\n- Proyectos con **pasos en orden**\r\n\r\nY varias correcciones.',
    published_at: '2025-04-18T10:00:00-04:00',
  },
  {
    version: '0.8.0',
    title: 'Primera versión',
    body_markdown: '## Gastos compartidos\n- Grupos, saldos y **liquidar deudas**\n- Estadísticas del mes',
    published_at: '2025-03-05',
  },
];

export const app: Domain = { register, seed };
