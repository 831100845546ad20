import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { APP_VERSION } from "../release/appVersion";
import { apiUrl } from "../origins";
import { REDACTED } from "./redactSecrets";
import { SESSION_TOKEN_KEY } from "../session/tokenStore";

// The reporter's limits live for the page life, so every test loads a fresh copy of the module.
async function freshReporter() {
  vi.resetModules();
  return import("./clientErrors");
}

let fetchMock: ReturnType<typeof vi.fn>;

function sentBodies(): Record<string, unknown>[] {
  return fetchMock.mock.calls.map(([, init]) => JSON.parse(String((init as RequestInit).body)) as Record<string, unknown>);
}

beforeEach(() => {
  // Never settles: a request still under way must not hold back the next report.
  fetchMock = vi.fn(() => new Promise<Response>(() => {}));
  vi.stubGlobal("fetch", fetchMock);
  window.history.replaceState(null, "", "/market");
});

afterEach(() => {
  window.history.replaceState(null, "", "/");
});

describe("describeError", () => {
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  const bare = Object.create(null) as Record<string, unknown>;
  bare.self = bare;
  const renamed = new Error("boom");
  renamed.name = "";

  it.each([
    ["an error", new TypeError("x is undefined"), "TypeError", "x is undefined"],
    ["an error without a message", new Error(""), "Error", "Error"],
    ["an error without a name", renamed, "Error", "boom"],
    ["a text", "went wrong", "UnhandledValue", "went wrong"],
    ["a plain object", { code: 7, why: "x" }, "UnhandledValue", '{"code":7,"why":"x"}'],
    ["an object that is not JSON", cyclic, "UnhandledValue", "[object Object]"],
    ["an object with neither form", bare, "UnhandledValue", "unknown"],
    ["an empty text", "", "UnhandledValue", "unknown"],
    ["a number", 42, "UnhandledValue", "42"],
    ["undefined", undefined, "UnhandledValue", "undefined"],
  ])("describes %s", async (_label, value, name, message) => {
    const { describeError } = await freshReporter();
    expect(describeError(value)).toMatchObject({ name, message });
  });

  it("keeps the stack of an error only", async () => {
    const { describeError } = await freshReporter();
    const error = new Error("x");
    error.stack = "Error: x\n    at f (a.js:1:2)";
    expect(describeError(error).stack).toBe(error.stack);
    error.stack = "";
    expect(describeError(error)).not.toHaveProperty("stack");
    expect(describeError({ stack: "s" })).not.toHaveProperty("stack");
  });
});

describe("reportClientError", () => {
  it("posts the report body, unauthenticated and kept alive, to the monitoring endpoint", async () => {
    localStorage.setItem(SESSION_TOKEN_KEY, "tok-signed-in-user");
    const { CLIENT_ERROR_PATH, reportClientError } = await freshReporter();
    const error = new RangeError("bad index");
    error.stack = "RangeError: bad index\n    at row (index.js:3:9)";
    reportClientError(error);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe(apiUrl(CLIENT_ERROR_PATH));
    expect(init).toMatchObject({ method: "POST", keepalive: true, headers: { "Content-Type": "application/json" } });
    expect(init.headers).not.toHaveProperty("Authorization");
    expect(sentBodies()).toEqual([
      { name: "RangeError", message: "bad index", path: "/market", surface: "web", release: APP_VERSION, stack: error.stack },
    ]);
  });

  it("leaves out the stack when there is none", async () => {
    const { reportClientError } = await freshReporter();
    reportClientError({ reason: "x" });
    expect(sentBodies()).toEqual([{ name: "UnhandledValue", message: '{"reason":"x"}', path: "/market", surface: "web", release: APP_VERSION }]);
  });

  it("sends at most 8 reports per page life", async () => {
    const { reportClientError } = await freshReporter();
    for (let i = 0; i < 10; i += 1) reportClientError(new Error(`failure ${i}`));
    expect(sentBodies().map((body) => body.message)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => `failure ${i}`));
  });

  it.each([
    ["the same error on the same path", ["/a", "boom"], ["/a", "boom"], 1],
    ["the same error on two paths", ["/a", "boom"], ["/b", "boom"], 2],
    ["errors alike in their first 300 characters", ["/a", "x".repeat(300) + "1"], ["/a", "x".repeat(300) + "2"], 1],
    ["errors that differ within 300 characters", ["/a", "x".repeat(280) + "1"], ["/a", "x".repeat(280) + "2"], 2],
  ])("counts %s once per signature", async (_label, [pathA, messageA], [pathB, messageB], sends) => {
    const { reportClientError } = await freshReporter();
    window.history.replaceState(null, "", pathA);
    reportClientError(new Error(messageA));
    window.history.replaceState(null, "", pathB);
    reportClientError(new Error(messageB));
    expect(fetchMock).toHaveBeenCalledTimes(sends);
  });

  it("files a report under a given path", async () => {
    const { reportClientError } = await freshReporter();
    reportClientError(new Error("x"), { path: "/options" });
    expect(sentBodies()[0]?.path).toBe("/options");
  });

  it("drops an error raised while a report is being assembled, but not one raised while its request is under way", async () => {
    const { reportClientError } = await freshReporter();
    const outer = new Error();
    Object.defineProperty(outer, "message", {
      get() {
        reportClientError(new Error("raised by the reporting"));
        return "outer";
      },
    });
    reportClientError(outer);
    reportClientError(new Error("next"));
    expect(sentBodies().map((body) => body.message)).toEqual(["outer", "next"]);
  });

  it("never throws, even when the host's fetch does", async () => {
    const { reportClientError } = await freshReporter();
    fetchMock.mockImplementationOnce(() => {
      throw new TypeError("fetch blocked");
    });
    expect(() => reportClientError(new Error("first"))).not.toThrow();
    reportClientError(new Error("second"));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it("masks the session token and authenticator secrets in every text it sends", async () => {
    localStorage.setItem(SESSION_TOKEN_KEY, "tok-abc123-secret-value");
    const { reportClientError } = await freshReporter();
    const error = new Error("refused tok-abc123-secret-value for otpauth://totp/N:a?secret=JBSWY3DPEHPK3PXP");
    error.stack = `Error: ${error.message}\n    at setup (security.js:1:1)`;
    reportClientError(error);
    const [body] = sentBodies();
    expect(body?.message).toBe(`refused ${REDACTED} for ${REDACTED}`);
    expect(body?.stack).toBe(`Error: refused ${REDACTED} for ${REDACTED}\n    at setup (security.js:1:1)`);
    expect(JSON.stringify(body)).not.toMatch(/tok-abc123|JBSWY3DP/);
  });
});

describe("installErrorReporting", () => {
  it("reports uncaught errors and unhandled rejections, once however often it is installed", async () => {
    const { installErrorReporting } = await freshReporter();
    installErrorReporting();
    installErrorReporting();

    window.dispatchEvent(new ErrorEvent("error", { error: new SyntaxError("bad token"), message: "ignored" }));
    window.dispatchEvent(new ErrorEvent("error", { message: "Script error." }));
    window.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: { status: 500 } }));

    expect(sentBodies().map(({ name, message }) => [name, message])).toEqual([
      ["SyntaxError", "bad token"],
      ["UnhandledValue", "Script error."],
      ["UnhandledValue", '{"status":500}'],
    ]);
  });
});
