// Shape checks for untrusted replies of the market endpoints.
import { isRecord } from "../data/replyReaders";

/** A parsed body that is null or carries a field `error`. */
export function isErrorBody(body: unknown): boolean {
  return body === null || (isRecord(body) && "error" in body);
}

/** Any number, NaN included: the callers that use it read the reply's numbers as sent. */
export function isNumber(value: unknown): value is number {
  return typeof value === "number";
}
