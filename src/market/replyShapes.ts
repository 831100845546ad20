// Shape checks for untrusted replies of the market endpoints.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A parsed body that is null or carries a field `error`. */
export function isErrorBody(body: unknown): boolean {
  return body === null || (isRecord(body) && "error" in body);
}

export function isNumber(value: unknown): value is number {
  return typeof value === "number";
}
