/*
 * Fills a database with fixed demo rows: two users who share a password, two groups owned by the
 * first, and the members that join them. It changes the database it is given and returns that same
 * object. Ids are written out so that hooks and tests can refer to them.
 */
import { Db, newShareToken } from './db';

export const DEMO_EMAIL = process.env.DEVSERVER_DEMO_EMAIL ?? 'demo@hovra.test';
export const DEMO_PASSWORD = process.env.DEVSERVER_DEMO_PASSWORD ?? 'demo1234';
export const SECOND_EMAIL = 'ana@hovra.test';

export type SeedHook = (db: Db) => void;

/** The demo household: two groups, a few members and a guest. Domains add their records through hooks. */
export function seedDemo(db: Db, hooks: SeedHook[] = []): Db {
  db.users.push(
    {
      id: 1,
      name: 'Camila Demo',
      email: DEMO_EMAIL,
      password: DEMO_PASSWORD,
      avatar: null,
      email_verified_at: '2026-01-10T12:00:00Z',
      social_accounts: [],
    },
    {
      id: 2,
      name: 'Ana Rojas',
      email: SECOND_EMAIL,
      password: DEMO_PASSWORD,
      avatar: null,
      email_verified_at: '2026-02-01T12:00:00Z',
      social_accounts: [],
    },
  );
  db.groups.push(
    {
      id: 1,
      name: 'Casa',
      type: 'group',
      currency: 'CLP',
      archived: false,
      icon: '🏠',
      owner_user_id: 1,
      share_token: newShareToken(),
    },
    {
      id: 2,
      name: 'Viaje a Lima',
      type: 'trip',
      currency: 'CLP',
      archived: false,
      icon: '✈️',
      owner_user_id: 1,
      share_token: newShareToken(),
    },
  );
  // Ids run by group: 11 to 13 for group 1, 21 and 22 for group 2. A null `user_id` is a member
  // without an account. User 2 belongs to group 1 alone.
  db.members.push(
    { id: 11, group_id: 1, user_id: 1, display_name: 'Camila Demo', role: 'owner' },
    { id: 12, group_id: 1, user_id: 2, display_name: 'Ana Rojas', role: 'member' },
    { id: 13, group_id: 1, user_id: null, display_name: 'Pedro Soto', role: 'member' },
    { id: 21, group_id: 2, user_id: 1, display_name: 'Camila Demo', role: 'owner' },
    { id: 22, group_id: 2, user_id: null, display_name: 'Luis', role: 'member' },
  );
  // Hooks run last and in order, so they can rely on the rows above.
  for (const hook of hooks) hook(db);
  return db;
}
