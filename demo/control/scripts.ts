// Scripted replies: the next `times` requests with a method and exact path get a canned answer (or a dropped connection).
export interface ScriptSpec {
  method: string;
  path: string;
  status?: number;
  /** JSON value to send; a string is sent as it stands (to script bodies that are not JSON). */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Destroys the connection without an answer: a network failure as the client sees it. */
  drop?: boolean;
  /** After the delay, the real handler answers (a slow reply rather than a fake one). */
  passThrough?: boolean;
  /** The real handler acts, then the connection is destroyed before its answer: a reply lost after the work was done. */
  dropReply?: boolean;
  times?: number;
}

export interface Script extends Required<Omit<ScriptSpec, "body">> {
  body: unknown;
}

export class ScriptError extends Error {}

function fail(message: string): never {
  throw new ScriptError(message);
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

export function parseScript(input: unknown): Script {
  if (!isObject(input)) return fail("script must be an object");
  const { method, path, status = 200, body, headers = {}, delayMs = 0, drop = false, passThrough = false, dropReply = false, times = 1 } = input;
  if (typeof method !== "string" || !/^[A-Za-z]+$/.test(method)) fail("method must be an HTTP method");
  if (typeof path !== "string" || !path.startsWith("/") || path.includes("?")) fail("path must be a pathname starting with /");
  if (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599) fail("status must be 100-599");
  if (!isObject(headers) || Object.values(headers).some((value) => typeof value !== "string")) fail("headers must map names to strings");
  if (typeof delayMs !== "number" || !(delayMs >= 0 && delayMs <= 60_000)) fail("delayMs must be 0-60000");
  if (typeof drop !== "boolean" || typeof passThrough !== "boolean" || typeof dropReply !== "boolean") fail("drop, passThrough and dropReply must be booleans");
  if (!Number.isInteger(times) || (times as number) < 1) fail("times must be a positive integer");
  return {
    method: method.toUpperCase(),
    path: decodePath(path),
    status: status as number,
    body,
    headers: headers as Record<string, string>,
    delayMs,
    drop,
    passThrough,
    dropReply,
    times: times as number,
  };
}

export class ScriptQueue {
  private scripts: Script[] = [];

  add(script: Script): void {
    this.scripts.push(script);
  }

  /** The oldest script for this request, counted as used once. */
  take(method: string, pathname: string): Script | null {
    const index = this.scripts.findIndex((script) => script.method === method && script.path === pathname);
    const script = this.scripts[index];
    if (!script) return null;
    script.times -= 1;
    if (script.times <= 0) this.scripts.splice(index, 1);
    return script;
  }

  list(): Script[] {
    return this.scripts.map((script) => ({ ...script }));
  }

  clear(): void {
    this.scripts = [];
  }
}
