import { describe, expect, it } from "vitest";
import { ApiError } from "../../data/apiError";
import { createOrderKeyKeeper, isDefiniteFailure, newIdempotencyKey, NO_RANDOM_SOURCE_MESSAGE } from "./idempotencyKey";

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

describe("createOrderKeyKeeper", () => {
  const ORDER = { symbol: "فولاد", side: "buy", price: 5000, quantity: 10, validity: 74 } as const;
  const keeper = () => {
    let n = 0;
    return createOrderKeyKeeper(() => `key-${(n += 1)}`);
  };

  it("stops a second submit while one runs", () => {
    const keys = keeper();
    expect(keys.begin(ORDER)?.idempotencyKey).toBe("key-1");
    expect(keys.begin(ORDER)).toBeNull();
    expect(keys.busy()).toBe(true);
  });

  it.each([
    ["a lost connection", new ApiError(0, "offline"), "key-1"],
    ["a server error", new ApiError(502, "bad gateway"), "key-1"],
    ["an expired session", new ApiError(401, "x"), "key-1"],
    ["a rate limit", new ApiError(429, "x"), "key-1"],
    ["a thrown non-API error", new Error("x"), "key-1"],
    ["a refusal", new ApiError(422, "قیمت خارج از دامنه"), "key-2"],
    ["a malformed request", new ApiError(400, "x"), "key-2"],
  ])("after %s the same order is sent with key %s", (_case, error, next) => {
    const keys = keeper();
    keys.begin(ORDER);
    keys.finish({ ok: false, error });
    expect(keys.begin(ORDER)?.idempotencyKey).toBe(next);
  });

  it("makes a new key after a success and after any change of the order, whatever the field order", () => {
    const keys = keeper();
    keys.begin(ORDER);
    keys.finish({ ok: true });
    expect(keys.begin(ORDER)?.idempotencyKey).toBe("key-2");
    keys.finish({ ok: false, error: new ApiError(0, "offline") });
    expect(keys.begin({ ...ORDER, quantity: 11 })?.idempotencyKey).toBe("key-3");
    keys.finish({ ok: false, error: new ApiError(0, "offline") });
    const { symbol, ...rest } = { ...ORDER, quantity: 11 };
    expect(keys.begin({ ...rest, symbol })?.idempotencyKey).toBe("key-3");
  });

  it("counts a 4xx other than session, timeout and rate limit as definite", () => {
    expect([400, 403, 404, 409, 422].every((status) => isDefiniteFailure(new ApiError(status, "x")))).toBe(true);
    expect([0, 401, 408, 429, 500, 503].some((status) => isDefiniteFailure(new ApiError(status, "x")))).toBe(false);
  });
});
