// Request bodies arrive as anything; routes check their shape before reading a field.

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
