import { describe, expect, it } from "vitest";
import { newIdempotencyKey, NO_RANDOM_SOURCE_MESSAGE } from "./idempotencyKey";

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("newIdempotencyKey", () => {
  it("uses the device's UUID maker when there is one", () => {
    expect(newIdempotencyKey({ randomUUID: () => "u-1", getRandomValues: () => new Uint8Array(16) })).toBe("u-1");
    expect(newIdempotencyKey()).toMatch(UUID_V4);
  });

  it.each([0x00, 0xff, 0x5a])("sets the version and variant bits over random bytes all %i", (fill) => {
    const key = newIdempotencyKey({ getRandomValues: (bytes) => bytes.fill(fill) });
    expect(key).toMatch(UUID_V4);
  });

  it("fails with the Persian message without a random source", () => {
    expect(() => newIdempotencyKey({})).toThrow(NO_RANDOM_SOURCE_MESSAGE);
  });
});
