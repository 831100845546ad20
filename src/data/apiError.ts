// The one error record of the main API client, and the steps that turn a reply into data or into that error.
import { fieldsOf } from "./replyReaders";

export interface ApiErrorDetails {
  omsCode?: string | number;
  requestId?: string;
}

export class ApiError extends Error {
  override readonly name = "ApiError";
  /** HTTP status of the failed reply; 0 when no reply arrived. */
  readonly status: number;
  /** Brokerage order-system code, as the server sent it. */
  readonly omsCode?: string | number;
  /** Shown to the user as a tracking code. */
  readonly requestId?: string;

  constructor(status: number, message: string, details: ApiErrorDetails = {}) {
    super(message);
    this.status = status;
    if (details.omsCode !== undefined) this.omsCode = details.omsCode;
    if (details.requestId !== undefined) this.requestId = details.requestId;
  }
}

/** Freshness of one reply, read from its headers. */
export interface ResponseMeta {
  asOf?: number;
  stale: boolean;
  truncated: boolean;
}

const OFFLINE_TEXT = "اینترنت دستگاه قطع است. اتصال را بررسی کنید و دوباره تلاش کنید.";
const UNREACHABLE_TEXT = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";

export function networkErrorText(): string {
  let online: unknown;
  try {
    online = globalThis.navigator?.onLine;
  } catch {
    online = undefined;
  }
  return online === false ? OFFLINE_TEXT : UNREACHABLE_TEXT;
}

const ARABIC_SCRIPT_RE = /[\u0600-\u06FF]/;

/** Only Persian server texts reach the user; diagnostics like "GET /x -> 500" fall back to the screen's text. */
export function serverMessageOr(error: unknown, fallback: string): string {
  const message = fieldsOf(error).message;
  if (typeof message !== "string") return fallback;
  const trimmed = message.trim();
  return ARABIC_SCRIPT_RE.test(trimmed) ? trimmed : fallback;
}

export interface RequestLabel {
  method: string;
  path: string;
}

/**
 * Body of a 2xx reply: nothing for an empty body, else its JSON. A body that does not parse
 * rejects with an `ApiError` carrying the reply's status, so screens show their own failure
 * text instead of the network text reserved for status 0.
 */
export async function readJsonBody(reply: Response, label?: RequestLabel): Promise<unknown> {
  const text = await reply.text();
  if (text === "") return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    const where = label ? `${label.method.toUpperCase()} ${label.path}` : "reply";
    throw new ApiError(reply.status, `${where} -> ${reply.status}: body is not JSON`);
  }
}

async function readBodyLeniently(reply: Response): Promise<unknown> {
  try {
    const text = await reply.text();
    return text === "" ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

function messageOf(body: Record<string, unknown>): string {
  const raw = body.message;
  if (typeof raw === "string") return raw.trim();
  if (Array.isArray(raw)) return raw.filter((item) => typeof item === "string").join(" ").trim();
  return "";
}

export async function apiErrorFromResponse(reply: Response, method: string, path: string): Promise<ApiError> {
  const parsed = await readBodyLeniently(reply);
  const body = fieldsOf(parsed);
  const message = messageOf(body) || `${method.toUpperCase()} ${path} -> ${reply.status}`;
  const details: ApiErrorDetails = {};
  if (typeof body.omsCode === "string" || typeof body.omsCode === "number") details.omsCode = body.omsCode;
  if (typeof body.requestId === "string" || typeof body.requestId === "number") details.requestId = String(body.requestId);
  return new ApiError(reply.status, message, details);
}

export function readResponseMeta(reply: Response): ResponseMeta {
  const meta: ResponseMeta = {
    stale: reply.headers.get("X-Data-Stale") === "1",
    truncated: reply.headers.get("X-Data-Truncated") === "1",
  };
  const asOfHeader = reply.headers.get("X-Data-As-Of");
  if (asOfHeader !== null) {
    const asOf = Date.parse(asOfHeader);
    if (Number.isFinite(asOf)) meta.asOf = asOf;
  }
  return meta;
}
