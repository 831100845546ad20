// Test helper: the workspace service as the API client's verbs see it, answered by handlers per method and
// path (without the query), with every request recorded. Tests mock the API client with `workspaceApiVerbs`.
import { ApiError } from "../../data/apiError";

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
}

type Handler = (request: FakeRequest) => unknown;

export class FakeWorkspaceApi {
  calls: FakeRequest[] = [];
  private handlers = new Map<string, Handler>();

  /** A reply (a value, or a function of the request, which may return a promise) for one method and path. */
  on(method: string, path: string, reply: unknown): this {
    this.handlers.set(method + " " + path, typeof reply === "function" ? (reply as Handler) : () => reply);
    return this;
  }

  refuse(method: string, path: string, status = 500, message = "خطای سرور"): this {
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
    const [path = "", query = ""] = fullPath.split("?", 2);
    const request = { method, path, query: new URLSearchParams(query), body };
    this.calls.push(request);
    const handler = this.handlers.get(method + " " + path);
    if (!handler) throw new ApiError(404, "not found");
    return handler(request);
  }
}

export const fakeWorkspace = new FakeWorkspaceApi();

export const workspaceApiVerbs = {
  apiGet: (path: string) => fakeWorkspace.handle("GET", path),
  apiPost: (path: string, body?: unknown) => fakeWorkspace.handle("POST", path, body ?? {}),
  apiPut: (path: string, body?: unknown) => fakeWorkspace.handle("PUT", path, body ?? {}),
  apiDelete: async (path: string) => {
    await fakeWorkspace.handle("DELETE", path);
  },
};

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
