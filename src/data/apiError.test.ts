/*
 * Checks how a reply becomes data or an `ApiError`, and which error texts may reach a screen.
 * Replies are real `Response` objects built in memory, so status, headers and body parsing run
 * without a network. Two rules meet here: `apiErrorFromResponse` writes a diagnostic such as "GET
 * /auth/me -> 502" when the server gives no text, and `serverMessageOr` swaps such a diagnostic
 * for the screen's fallback.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError, apiErrorFromResponse, networkErrorText, readJsonBody, readResponseMeta, serverMessageOr } from "./apiError";

const reply = (body: string, init: ResponseInit = {}) => new Response(body, init);

describe("serverMessageOr", () => {
  // One character from U+0600 to U+06FF decides whether a text is shown, not the error's class or
  // status: a plain `Error` with such a text passes, an `ApiError` with a Latin one does not. The
  // bare string gives the fallback because it carries no `message` field.
  it.each([
    ["a Persian server message, trimmed", new ApiError(400, "  موجودی کافی نیست "), "موجودی کافی نیست"],
    ["a diagnostic text", new ApiError(500, "POST /orders -> 500"), "fallback"],
    ["the plain network text", new ApiError(0, "network error"), "fallback"],
    ["a blank message", new ApiError(500, "   "), "fallback"],
    ["a host error with a Persian message", new Error("خطا"), "خطا"],
    ["something that is not an error", "خطا", "fallback"],
    ["nothing", undefined, "fallback"],
  ])("%s", (_label, error, expected) => {
    expect(serverMessageOr(error, "fallback")).toBe(expected);
  });
});

describe("networkErrorText", () => {
  // Without the restore, the faked `onLine` value would leak into later tests.
  afterEach(() => vi.restoreAllMocks());

  it("names the device's lost connection when the host reports offline", () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    expect(networkErrorText()).toContain("اینترنت دستگاه قطع است");
  });

  it("mentions the VPN when the device is online but the server is unreachable", () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(true);
    expect(networkErrorText()).toContain("فیلترشکن");
  });
});

describe("apiErrorFromResponse", () => {
  // List items are joined with a blank. An empty message is falsy, so it takes the same diagnostic
  // path as a missing one.
  it.each([
    ["a text message", { message: " سفارش رد شد " }, "سفارش رد شد"],
    ["a list of texts", { message: ["a", "b"] }, "a b"],
    ["an empty message", { message: "" }, "GET /auth/me -> 502"],
    ["no message", { error: "x" }, "GET /auth/me -> 502"],
  ])("takes %s", async (_label, body, message) => {
    const error = await apiErrorFromResponse(reply(JSON.stringify(body), { status: 502 }), "GET", "/auth/me");
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: "ApiError", status: 502, message });
  });

  it("tolerates an HTML error page", async () => {
    // `JSON.parse` fails on the HTML, the lenient reader turns that into undefined, and the label
    // is built instead; the lower-case method comes out as POST.
    const error = await apiErrorFromResponse(reply("<html>Bad gateway</html>", { status: 502 }), "post", "/orders");
    expect(error.message).toBe("POST /orders -> 502");
  });

  it("copies the order-system code and the request id", async () => {
    const body = JSON.stringify({ message: "رد شد", omsCode: 1024, requestId: "r-77" });
    const error = await apiErrorFromResponse(reply(body, { status: 422 }), "POST", "/orders");
    expect(error.omsCode).toBe(1024);
    expect(error.requestId).toBe("r-77");
  });
});

describe("readJsonBody", () => {
  it("gives nothing for an empty body and the value for JSON", async () => {
    // The empty text has to be caught before parsing, because `JSON.parse("")` throws.
    await expect(readJsonBody(reply(""))).resolves.toBeUndefined();
    await expect(readJsonBody(reply('{"a":1}'))).resolves.toEqual({ a: 1 });
  });

  it("rejects a 2xx body that is not JSON with an ApiError carrying the reply's status", async () => {
    // Catching turns the rejection into a value that several checks can share; a call that
    // resolved instead would fail the `ApiError` check.
    const failure = await readJsonBody(reply("<html>", { status: 200 }), { method: "GET", path: "/auth/captcha" }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 200, message: "GET /auth/captcha -> 200: body is not JSON" });
    // Screens must show their own failure text, not the server's or the network's.
    expect(serverMessageOr(failure, "fallback")).toBe("fallback");
  });
});

describe("readResponseMeta", () => {
  it.each([
    ["no headers", {}, { stale: false, truncated: false }],
    ["both flags", { "X-Data-Stale": "1", "X-Data-Truncated": "1" }, { stale: true, truncated: true }],
    ["a flag spelled as a word", { "X-Data-Stale": "true" }, { stale: false, truncated: false }],
    ["a date", { "X-Data-As-Of": "2025-01-02T03:04:05Z" }, { asOf: Date.parse("2025-01-02T03:04:05Z"), stale: false, truncated: false }],
    ["an unparsable date", { "X-Data-As-Of": "yesterday" }, { stale: false, truncated: false }],
  ])("%s", (_label, headers, expected) => {
    // `toStrictEqual` tells a missing key from one set to undefined, so an absent or unparsable
    // date must leave `asOf` out altogether.
    expect(readResponseMeta(reply("", { headers }))).toStrictEqual(expected);
  });
});
