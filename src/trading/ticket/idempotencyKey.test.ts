/*
 * Checks the life of a request key from its making to its retirement. Fixed random sources and a
 * counting key maker replace chance, so the tests can name the exact key they expect. The keeper's
 * cases build on the two rules tested before them: the fingerprint tells whether the fields
 * changed, and a definite failure retires the key while an open one keeps it.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../data/apiError";
import { createRequestKeyKeeper, isDefiniteFailure, newIdempotencyKey, NO_RANDOM_SOURCE_MESSAGE, requestFingerprint } from "./idempotencyKey";

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, the version and variant
 * marks of a version-4 UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("newIdempotencyKey", () => {
  it("uses the device's UUID maker when there is one", () => {
    // The made-up "u-1" has no UUID shape, so getting it back shows that `randomUUID` is preferred
    // and its result is returned untouched.
    expect(newIdempotencyKey({ randomUUID: () => "u-1", getRandomValues: () => new Uint8Array(16) })).toBe("u-1");
    expect(newIdempotencyKey()).toMatch(UUID_V4);
  });

  // Bytes 6 and 8 keep their low bits and get fixed high ones: 0x00 gives 40 and 80, 0xff gives 4f
  // and bf, 0x5a gives 4a and 9a.
  it.each([0x00, 0xff, 0x5a])("sets the version and variant bits over random bytes all %i", (fill) => {
    const key = newIdempotencyKey({ getRandomValues: (bytes) => bytes.fill(fill) });
    expect(key).toMatch(UUID_V4);
  });

  it("fails with the Persian message without a random source", () => {
    // An empty object is passed because leaving the argument out would bring in the runtime's own
    // crypto through the default.
    expect(() => newIdempotencyKey({})).toThrow(NO_RANDOM_SOURCE_MESSAGE);
  });
});

describe("isDefiniteFailure", () => {
  it.each([
    ["a refusal", new ApiError(422, "قیمت خارج از دامنه"), true],
    ["a malformed request", new ApiError(400, "x"), true],
    ["a key used for another request", new ApiError(409, "x"), true],
    ["a forbidden request", new ApiError(403, "x"), true],
    ["a lost connection", new ApiError(0, "offline"), false],
    ["a server error", new ApiError(502, "bad gateway"), false],
    ["an expired session", new ApiError(401, "x"), false],
    ["a time-out", new ApiError(408, "x"), false],
    ["a rate limit", new ApiError(429, "x"), false],
    // A portal's page answers 200 with HTML; the reader reports it with the reply's status.
    ["a 200 reply that is no JSON", new ApiError(200, "POST /orders -> 200: body is not JSON"), false],
    ["a thrown non-API error", new Error("x"), false],
  ])("%s is definite: %s", (_case, error, definite) => {
    expect(isDefiniteFailure(error)).toBe(definite);
  });
});

describe("requestFingerprint", () => {
  it("is the same whatever the field order and different for any changed field", () => {
    const order = { symbol: "فولاد", side: "buy", price: 5000, quantity: 10, validity: 74 } as const;
    // Putting `symbol` back last changes the insertion order and nothing else.
    const { symbol, ...rest } = order;
    expect(requestFingerprint({ ...rest, symbol })).toBe(requestFingerprint(order));
    expect(requestFingerprint({ ...order, quantity: 11 })).not.toBe(requestFingerprint(order));
    expect(requestFingerprint({ ...order, executionMode: "instant" })).not.toBe(requestFingerprint(order));
    expect(requestFingerprint({ ...order, validityDate: undefined })).toBe(requestFingerprint(order));
  });
});

describe("createRequestKeyKeeper", () => {
  const FIELDS = { itemId: "gift-1", quantity: 1 } as const;
  const keeper = () => {
    // Each keeper counts from its own zero, so the number in a key tells how many were made:
    // seeing "key-1" twice proves reuse.
    let n = 0;
    return createRequestKeyKeeper<typeof FIELDS>(() => `key-${(n += 1)}`);
  };

  it("stops a second send while one runs", () => {
    const keys = keeper();
    expect(keys.begin(FIELDS)?.idempotencyKey).toBe("key-1");
    expect(keys.begin(FIELDS)).toBeNull();
    expect(keys.busy()).toBe(true);
  });

  it.each([
    ["a lost connection", new ApiError(0, "offline"), "key-1"],
    ["a server error", new ApiError(502, "bad gateway"), "key-1"],
    ["a refusal", new ApiError(422, "موجودی کافی نیست"), "key-2"],
  ])("after %s the same request is sent with key %s", (_case, error, next) => {
    // The first send takes key-1. `finish` must run before the second `begin`, which would
    // otherwise return null.
    const keys = keeper();
    keys.begin(FIELDS);
    keys.finish({ ok: false, error });
    expect(keys.begin(FIELDS)?.idempotencyKey).toBe(next);
  });

  it("makes a new key after a success and after any change of the fields", () => {
    const keys = keeper();
    keys.begin(FIELDS);
    keys.finish({ ok: true });
    expect(keys.begin(FIELDS)?.idempotencyKey).toBe("key-2");
    keys.finish({ ok: false, error: new ApiError(0, "offline") });
    // The lost connection left key-2 in place, so key-3 can only come from the changed quantity.
    // The cast is needed because `as const` fixes the quantity's type at 1.
    expect(keys.begin({ ...FIELDS, quantity: 2 } as unknown as typeof FIELDS)?.idempotencyKey).toBe("key-3");
  });
});
