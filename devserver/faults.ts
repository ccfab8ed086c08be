/**
 * Fault injection for tests: make a route answer with a status, a delay, a malformed body or a
 * dropped connection, for a number of requests or until cleared.
 */
export type Fault = {
  /** Exact method, or any when absent. */
  method?: string;
  /** Path below "/api/v1"; a trailing "*" matches any path with that prefix. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  /** A body sent as it is (an HTML page, an empty body), with `contentType` (HTML by default). */
  raw?: string;
  contentType?: string;
  drop?: boolean;
  /** The request is handled, then the connection drops before the answer goes out. */
  dropAnswer?: boolean;
  /** The request is handled at once, then its answer waits this long (a slow reply to a saved write). */
  answerDelayMs?: number;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
};

export class Faults {
  private list: Fault[] = [];

  add(fault: Fault): void {
    this.list.push({ ...fault });
  }

  clear(): void {
    this.list = [];
  }

  /** The first fault that applies to this request, counting it down. */
  take(method: string, path: string): Fault | null {
    const index = this.list.findIndex((f) => {
      if (f.method && f.method.toUpperCase() !== method) return false;
      if (f.path.endsWith('*')) return path.startsWith(f.path.slice(0, -1));
      return f.path === path;
    });
    if (index < 0) return null;
    const fault = this.list[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.list.splice(index, 1);
    }
    return fault;
  }
}
