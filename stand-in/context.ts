import { randomBytes } from 'node:crypto';
import type { Account, Data } from './seed';
import type { RecordedFile, RecordedRequest } from './wire';

export type Reply = {
  status: number;
  /** A JSON reply; written with `toJsonText`. */
  json?: unknown;
  /** A raw reply; wins over `json`. */
  body?: Buffer | string;
  contentType?: string;
};

export type Context = {
  request: RecordedRequest;
  /** Scheme and host the caller used, for the addresses written into replies. */
  origin: string;
  data: Data;
  sessions: Sessions;
  now: () => Date;
  /** The signed-in account, for operations that carry an access token. */
  account?: Account;
  /** The access token the request carried. */
  accessToken?: string;
};

export type Handler = (ctx: Context) => Reply | Promise<Reply>;

export const kPageSize = 10;

export function json(status: number, value: unknown): Reply {
  return { status, json: value };
}

export function field(ctx: Context, name: string): string | undefined {
  return ctx.request.fields.find(([key]) => key === name)?.[1];
}

export function text(ctx: Context, name: string): string {
  return (field(ctx, name) ?? '').trim();
}

export function files(ctx: Context, name: string): RecordedFile[] {
  return ctx.request.files.filter((file) => file.field === name);
}

/** Page numbers count from 1; anything unreadable is the first page. */
export function pageOf<T>(list: T[], pageText: string | undefined): T[] {
  const page = /^\d+$/.test(pageText ?? '') ? Math.max(1, Number(pageText)) : 1;
  return list.slice((page - 1) * kPageSize, page * kPageSize);
}

export function nextId(ctx: Context, key: string): number {
  const id = ctx.data.nextId[key];
  ctx.data.nextId[key] = id + 1;
  return id;
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
}

/** A client file name made safe to stand in an address on this server. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '');
  return cleaned.slice(-120) || 'file';
}

export function keepUpload(ctx: Context, path: string, file: RecordedFile): string {
  ctx.data.uploads.set(path, { content: file.content, contentType: file.contentType || 'application/octet-stream' });
  return path;
}

const kMyt = 8 * 3_600_000;
const kMonths = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Calendar fields of a time in Malaysia (UTC+8), whatever the machine's zone. */
export function myt(date: Date) {
  const d = new Date(date.getTime() + kMyt);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    year: String(d.getUTCFullYear()),
    month: two(d.getUTCMonth() + 1),
    day: two(d.getUTCDate()),
    hour: d.getUTCHours(),
    minute: two(d.getUTCMinutes()),
    second: two(d.getUTCSeconds()),
    monthName: kMonths[d.getUTCMonth()],
  };
}

/** "2025-06-28 09:15:00", as the backend's database writes times. */
export function sqlTime(date: Date): string {
  const t = myt(date);
  return `${t.year}-${t.month}-${t.day} ${String(t.hour).padStart(2, '0')}:${t.minute}:${t.second}`;
}

/** "28 Jun 2025 09:15 AM", the backend's display form of a claim time. */
export function displayTime(date: Date): string {
  const t = myt(date);
  const hour12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${t.day} ${t.monthName} ${t.year} ${String(hour12).padStart(2, '0')}:${t.minute} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

type Session = { userId: number; accessToken: string; refreshToken: string };

/** Issued tokens. They live beside the seeded data, so a reseed keeps members signed in. */
export class Sessions {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();

  issue(userId: number): Session {
    const session = {
      userId,
      accessToken: randomBytes(24).toString('base64url'),
      refreshToken: randomBytes(32).toString('base64url'),
    };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  userFor(accessToken: string): number | undefined {
    return this.byAccess.get(accessToken)?.userId;
  }

  /** A refresh token renews only the session it was issued with; the old pair stops working. */
  renew(accessToken: string, refreshToken: string): Session | undefined {
    const session = this.byRefresh.get(refreshToken);
    if (!session || session.accessToken !== accessToken) return undefined;
    this.revoke(accessToken);
    return this.issue(session.userId);
  }

  revoke(accessToken: string): void {
    const session = this.byAccess.get(accessToken);
    if (!session) return;
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }
}
