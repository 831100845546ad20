// The log of /api requests, so browser tests can assert what the client sent.
export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  /** Decoded pathname. */
  path: string;
  /** Path and query as sent. */
  url: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[]>;
  body: unknown;
}

export const REQUEST_LOG_LIMIT = 2000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, "seq">): void {
    this.seq += 1;
    this.entries.push({ seq: this.seq, ...entry });
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.splice(0, this.entries.length - REQUEST_LOG_LIMIT);
  }

  /** Oldest first; only paths that begin with the prefix when one is given. */
  list(pathPrefix = ""): LoggedRequest[] {
    return this.entries.filter((entry) => entry.path.startsWith(pathPrefix));
  }

  clear(): void {
    this.entries = [];
  }
}
