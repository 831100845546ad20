// The key that lets the server recognise a repeated order request.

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
