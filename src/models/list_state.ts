import type { UserModel } from '@/models/user';
import type { User } from '@/services/entities/user';

/** Prefix of the failure text that the downline, new-car and catalogue models keep for their screens. */
export const kRequestIssue =
  'There is an issue with the app during request the data, please contact admin for fixing the issues ';

/** The error's text form: "Exception: …" for a server text, the error's own name and text otherwise. */
export function errorText(error: unknown): string {
  return String(error);
}

/** The signed-in member; throws (so nothing is sent) when nobody is signed in. */
export function signedInUser(userModel: UserModel): User {
  const user = userModel.user;
  if (!user) throw new Error('Nobody is signed in');
  return user;
}

/**
 * The signed-in member once the start-up restore and its token renewal have ended: a list opened meanwhile
 * (a page opened by its web path) waits for the renewed token instead of sending the stored one, which the
 * renewal retires.
 */
export async function restoredUser(userModel: UserModel): Promise<User> {
  await userModel.restored.catch(() => undefined);
  return signedInUser(userModel);
}

/** A value a request needs from the signed-in member; throws (nothing is sent) when the record lacks it. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The signed-in member has no ${what}`);
  return value;
}

/**
 * Tickets for the requests of one list: only the newest may apply its reply, so an older request that ends
 * later is dropped. `cancel` drops every request in flight.
 */
export class LatestRequest {
  private current = 0;
  private running = false;

  begin(): number {
    this.current += 1;
    this.running = true;
    return this.current;
  }

  /** True for the newest ticket; it also marks the list idle again, as the newest request has ended. */
  end(ticket: number): boolean {
    if (ticket !== this.current) return false;
    this.running = false;
    return true;
  }

  get inFlight(): boolean {
    return this.running;
  }

  cancel(): void {
    this.current += 1;
    this.running = false;
  }

  /**
   * One request whose reply applies only while it is the newest: `loading(true)` and a notification, then the
   * reply's `apply` (or `failed` with the error), then `loading(false)` and a notification. A request that a
   * newer one overtook changes nothing and notifies nothing more.
   */
  async run(
    hooks: { loading(on: boolean): void; notify(): void; failed?(error: unknown): void },
    request: () => Promise<() => void>,
  ): Promise<void> {
    const ticket = this.begin();
    hooks.loading(true);
    hooks.notify();
    try {
      const apply = await request();
      if (!this.end(ticket)) return;
      apply();
    } catch (error) {
      if (!this.end(ticket)) return;
      hooks.failed?.(error);
    }
    hooks.loading(false);
    hooks.notify();
  }
}

/**
 * One paged list of the server: a refresh loads page 1 and replaces the items; a load-more asks for the page
 * after the last one applied and appends it, an empty page ends the list. A failure keeps the items and puts
 * the page back to the last page applied. A load-more while a request of the list runs is not started, so no
 * page is asked twice or skipped; a refresh always starts and wins over what runs.
 */
export class PagedList<T> {
  items: T[] | null = null;
  isLoading = true;
  page = 1;
  isEnd = false;
  private loadedPage = 1;
  private readonly latest = new LatestRequest();

  /** `settled` runs before the closing notification, with the error of a failed request. */
  constructor(
    private readonly notify: () => void,
    private readonly settled?: (failed: boolean, error?: unknown) => void,
  ) {}

  async refresh(fetchPage: (page: number) => Promise<T[]>): Promise<void> {
    const ticket = this.latest.begin();
    this.isLoading = true;
    this.notify();
    try {
      const items = await fetchPage(1);
      if (!this.latest.end(ticket)) return;
      this.items = items;
      this.page = 1;
      this.loadedPage = 1;
      this.isEnd = false;
      this.settled?.(false);
    } catch (error) {
      if (!this.latest.end(ticket)) return;
      this.page = this.loadedPage;
      this.settled?.(true, error);
    }
    this.isLoading = false;
    this.notify();
  }

  async loadMore(fetchPage: (page: number) => Promise<T[]>): Promise<void> {
    if (this.latest.inFlight) return;
    const ticket = this.latest.begin();
    const page = this.loadedPage + 1;
    this.isLoading = true;
    this.page = page;
    this.notify();
    try {
      const items = await fetchPage(page);
      if (!this.latest.end(ticket)) return;
      if (this.items === null) throw new Error('No list to append to');
      this.items = [...this.items, ...items];
      this.loadedPage = page;
      if (items.length === 0) this.isEnd = true;
      this.settled?.(false);
    } catch (error) {
      if (!this.latest.end(ticket)) return;
      this.page = this.loadedPage;
      this.settled?.(true, error);
    }
    this.isLoading = false;
    this.notify();
  }

  /** Back to the state of a fresh start; replies still on their way are dropped. Does not notify. */
  clear(): void {
    this.latest.cancel();
    this.items = null;
    this.isLoading = true;
    this.page = 1;
    this.loadedPage = 1;
    this.isEnd = false;
  }
}
