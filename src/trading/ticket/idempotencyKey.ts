// The key that lets the server recognise a repeated request, the rule for when an outcome is the server's own
// answer, and the keeper of one key across the retries of a request (the club's redemptions).
import { ApiError } from "../../data/apiError";

export const NO_RANDOM_SOURCE_MESSAGE = "کلید یکتای سفارش ساخته نشد. لطفاً برنامه را به‌روز کنید یا از مرورگر دیگری وارد شوید.";

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
}

/** A version-4 UUID; throws the Persian message when the device has no cryptographic random source. */
export function newIdempotencyKey(source: RandomSource | undefined = globalThis.crypto as RandomSource | undefined): string {
  if (typeof source?.randomUUID === "function") return source.randomUUID();
  if (typeof source?.getRandomValues === "function") {
    const bytes = source.getRandomValues(new Uint8Array(16));
    bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
    return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
  }
  throw new Error(NO_RANDOM_SOURCE_MESSAGE);
}

/**
 * Whether a failure tells for sure that the server decided: a refusal or a malformed request. A lost
 * connection, a server error, a rate limit, a session problem or a reply that is not the API's leaves it open
 * whether the request was stored.
 */
export function isDefiniteFailure(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 401 && error.status !== 408 && error.status !== 429;
}

/** The same text for the same fields, whatever their order; the mark of one request among its repeats. */
export function requestFingerprint(fields: object): string {
  const entries = Object.entries(fields).filter(([, value]) => value !== undefined);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(entries);
}

/** A request of fields `F` as sent, with the key that lets the server recognise a repeat. */
export type KeyedRequest<F> = F & { idempotencyKey: string };

export interface RequestKeyKeeper<F extends object> {
  /**
   * Starts one send: null while another is running (a second press in the same frame), else the request
   * with its key. Unchanged fields keep their key until a definite outcome; any change gets a new one.
   */
  begin(fields: F): KeyedRequest<F> | null;
  /** Ends the running send; a success or a definite refusal retires the key. */
  finish(outcome: { ok: true } | { ok: false; error: unknown }): void;
  /** Whether a send is running. */
  busy(): boolean;
}

/** One key per attempt at a request that must not happen twice within one dialog (a shop redemption). */
export function createRequestKeyKeeper<F extends object>(makeKey: () => string = newIdempotencyKey): RequestKeyKeeper<F> {
  let running = false;
  let kept: { print: string; key: string } | null = null;
  return {
    begin(fields) {
      if (running) return null;
      const print = requestFingerprint(fields);
      if (kept === null || kept.print !== print) kept = { print, key: makeKey() };
      running = true;
      return { ...fields, idempotencyKey: kept.key };
    },
    finish(outcome) {
      running = false;
      if (outcome.ok || isDefiniteFailure(outcome.error)) kept = null;
    },
    busy: () => running,
  };
}

