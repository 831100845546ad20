// Test helper: a service as the API client's verbs see it, answered by handlers per method and path (without
// the query and the area's own prefix), with every request recorded.
import { ApiError } from "../apiError";

export interface FakeRequest {
  method: string;
  /** Without the area's prefix and the query. */
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Handler = (request: FakeRequest) => unknown;

export class FakeApiService {
  calls: FakeRequest[] = [];
  private handlers = new Map<string, Handler>();

  /** `prefix` is taken off every path before it is matched. */
  constructor(private readonly prefix = "") {}

  /** A reply (a value, or a function of the request, which may return a promise) for one method and path. */
  on(method: string, path: string, reply: unknown): this {
    this.handlers.set(method + " " + path, typeof reply === "function" ? (reply as Handler) : () => reply);
    return this;
  }

  /** The server answers with an error status (and its message). */
  refuse(method: string, path: string, status = 500, message = method + " " + path + " -> " + status): this {
    return this.on(method, path, () => {
      throw new ApiError(status, message);
    });
  }

  callsTo(method: string, path: string): FakeRequest[] {
    return this.calls.filter((call) => call.method === method && call.path === path);
  }

  reset(): void {
    this.calls = [];
    this.handlers.clear();
  }

  async handle(method: string, fullPath: string, body?: unknown): Promise<unknown> {
    const [withPrefix = "", query = ""] = fullPath.split("?", 2);
    const path = this.prefix !== "" && withPrefix.startsWith(this.prefix) ? withPrefix.slice(this.prefix.length) : withPrefix;
    const request = { method, path, query: new URLSearchParams(query), body };
    this.calls.push(request);
    const handler = this.handlers.get(method + " " + path);
    if (!handler) throw new ApiError(404, "not found");
    return handler(request);
  }
}

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
