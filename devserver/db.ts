/*
 * Keeps the server's records in plain arrays, so a new Db starts empty and nothing outlives the
 * process. Users, tokens, groups and members have fields of their own, while other record kinds
 * live in named tables created on first use. Members link users to groups, and the group queries
 * go through them. Tokens link a bearer string back to its user.
 */
import { randomBytes } from 'node:crypto';

export type DbUser = {
  id: number;
  name: string;
  email: string;
  password: string;
  avatar: string | null;
  email_verified_at: string | null;
  social_accounts: { provider: string; label: string; email?: string }[];
};

export type DbGroup = {
  id: number;
  name: string;
  type: 'couple' | 'group' | 'trip';
  currency: string;
  archived: boolean;
  icon: string | null;
  owner_user_id: number;
  share_token: string;
  /** The creating app's id of the create, for answering a repeated create with the same group. */
  client_id?: string | null;
};

export type DbMember = {
  id: number;
  group_id: number;
  user_id: number | null;
  display_name: string;
  role: 'owner' | 'member';
  client_id?: string | null;
};

export type DbToken = { id: number; userId: number; secret: string };

/** In-memory state of the stand-in server. Domains keep extra tables through `table(name)`. */
export class Db {
  users: DbUser[] = [];
  tokens: DbToken[] = [];
  groups: DbGroup[] = [];
  members: DbMember[] = [];
  /**
   * Raised before it is returned, so the first id is 1001; tokens and any other caller of `nextId`
   * draw from this one sequence.
   */
  private seq = 1000;
  private tables = new Map<string, unknown[]>();

  nextId(): number {
    this.seq += 1;
    return this.seq;
  }

  table<T>(name: string): T[] {
    // Returns the stored array itself, so pushes and splices by one caller are seen by the next; T
    // is the caller's claim and isn't checked.
    let t = this.tables.get(name);
    if (!t) {
      t = [];
      this.tables.set(name, t);
    }
    return t as T[];
  }

  issueToken(userId: number): string {
    const token: DbToken = { id: this.nextId(), userId, secret: randomBytes(20).toString('hex') };
    this.tokens.push(token);
    return `${token.id}|${token.secret}`;
  }

  userForToken(bearer: string): DbUser | null {
    const [id, secret] = bearer.split('|');
    const token = this.tokens.find((t) => String(t.id) === id && t.secret === secret);
    return token ? (this.users.find((u) => u.id === token.userId) ?? null) : null;
  }

  revokeToken(bearer: string): void {
    const id = bearer.split('|')[0];
    this.tokens = this.tokens.filter((t) => String(t.id) !== id);
  }

  groupsOf(userId: number): DbGroup[] {
    const ids = new Set(this.members.filter((m) => m.user_id === userId).map((m) => m.group_id));
    return this.groups.filter((g) => ids.has(g.id));
  }

  membersOf(groupId: number): DbMember[] {
    return this.members.filter((m) => m.group_id === groupId);
  }

  memberOf(groupId: number, userId: number): DbMember | undefined {
    return this.members.find((m) => m.group_id === groupId && m.user_id === userId);
  }
}

export function newShareToken(): string {
  // Nine bytes encode to exactly 12 URL-safe characters, with no padding.
  return randomBytes(9).toString('base64url');
}
