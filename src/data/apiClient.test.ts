/*
 * Drives the API client against a stubbed global fetch and checks both sides of it: the requests
 * that go out and the value or error the caller gets. A test scripts its replies by path, sets the
 * CSRF cookie where it matters, loads new copies of the client modules in bearer or cookie mode,
 * and then makes its calls. The modules have to be loaded anew because the mode is fixed at import
 * and the handlers and refresh state live in module variables. The number of requests per path
 * shows whether a refresh or a retry took place.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiError } from "./apiError";

const API = "http://localhost:4310";

interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  body: string | undefined;
}

type Reply = Response | (() => Response | Promise<Response>);

/** Fake host fetch: replies are taken per path (relative to the API base), a list answering calls in turn. */
function fakeFetch(routes: Record<string, Reply | Reply[]>) {
  const sent: SentRequest[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    // Logged before the reply is looked up, so a call that gets no answer is recorded too. The
    // Headers copy makes later lookups independent of letter case.
    sent.push({ url, method: init.method ?? "GET", headers: new Headers(init.headers), body: init.body as string | undefined });
    const path = url.replace(/^.*?\/api/, "");
    const route = routes[path];
    // `shift` uses the list up: once it is empty the next call finds no reply and fails like a
    // lost connection.
    const reply = Array.isArray(route) ? route.shift() : route;
    // Fetch rejects with a TypeError when no reply arrives; thrown in an async mock, this becomes
    // the same kind of rejection.
    if (!reply) throw new TypeError("Failed to fetch");
    // A Response body can be read once, so a reply that serves several calls is cloned for each of
    // them.
    return typeof reply === "function" ? reply() : reply.clone();
  });
  vi.stubGlobal("fetch", fetchMock);
  // `to` filters the live log at the time it is called, so it can be polled while requests are
  // still going out.
  return { sent, to: (path: string) => sent.filter((r) => r.url.endsWith("/api" + path)) };
}

/**
 * Leaving out the body gives a null one, so `json(200)` is an empty reply, not JSON text.
 */
const json = (status: number, body?: unknown, headers: Record<string, string> = {}) =>
  new Response(body === undefined ? null : JSON.stringify(body), { status, headers });

async function loadClient(mode: "bearer" | "cookie" = "bearer") {
  // Without the reset, the imports below would return the cached modules, with the handlers,
  // pending refresh and renewal count of an earlier test. The environment must be stubbed before
  // those imports, since the build constants are set while they load.
  vi.resetModules();
  vi.stubEnv("VITE_API_ORIGIN", mode === "bearer" ? API : "");
  vi.stubEnv("VITE_APP_GATE_KEY", "");
  const client = await import("./apiClient");
  const tokens = await import("./session/tokenStore");
  return { ...client, ...tokens };
}

function setCsrfCookie(value: string | null) {
  // A cookie is removed by setting it again with the same path and a max-age of 0.
  document.cookie = value === null ? "nvs_csrf=; max-age=0; path=/" : `nvs_csrf=${value}; path=/`;
}

// The cookie belongs to the document, which a module reset does not touch, so it would otherwise
// carry over into the next test.
afterEach(() => setCsrfCookie(null));

describe("requests in bearer mode", () => {
  it("posts an empty object as JSON with the bearer token when no body is given", async () => {
    const net = fakeFetch({ "/auth/logout": json(200, { ok: true }) });
    const api = await loadClient();
    api.setSessionToken("tok-1");
    await api.apiPost("/auth/logout");
    const [request] = net.sent;
    expect(request?.url).toBe(`${API}/api/auth/logout`);
    expect(request?.body).toBe("{}");
    expect(request?.headers.get("Content-Type")).toBe("application/json");
    expect(request?.headers.get("Authorization")).toBe("Bearer tok-1");
    expect(request?.headers.get("X-Session-Mode")).toBeNull();
  });

  it("sends a GET without body, content type or bearer header when no token is held", async () => {
    const net = fakeFetch({ "/market/summary": json(200, { a: 1 }) });
    const api = await loadClient();
    await expect(api.apiGet("/market/summary")).resolves.toEqual({ a: 1 });
    const [request] = net.sent;
    expect(request?.body).toBeUndefined();
    // Compares the full list of names, so a header newly added to token-less GETs fails here.
    expect([...(request?.headers.keys() ?? [])]).toEqual([]);
  });

  it("reads the token when each request is built", async () => {
    const net = fakeFetch({ "/x": [json(200, {}), json(200, {})] });
    const api = await loadClient();
    api.setSessionToken("old");
    // The headers are built before `apiGet` returns, so this call carries `old` although the token
    // changes before its reply is awaited. An `await` placed ahead of the token read would break
    // this.
    const first = api.apiGet("/x");
    api.setSessionToken("new");
    await Promise.all([first, api.apiGet("/x")]);
    expect(net.sent.map((r) => r.headers.get("Authorization"))).toEqual(["Bearer old", "Bearer new"]);
  });

  it.each(["apiGet", "apiPost", "apiPut", "apiPatch"] as const)("%s yields nothing for an empty 2xx body", async (verb) => {
    fakeFetch({ "/x": json(200) });
    const api = await loadClient();
    await expect(api[verb]("/x")).resolves.toBeUndefined();
  });

  it("apiDelete resolves with nothing even when the reply has a body", async () => {
    const net = fakeFetch({ "/watchlist/1": json(200, { deleted: true }) });
    const api = await loadClient();
    // `del` checks the status and leaves the body unread.
    await expect(api.apiDelete("/watchlist/1")).resolves.toBeUndefined();
    expect(net.sent[0]?.method).toBe("DELETE");
  });

  it("rejects a 2xx reply that is not JSON with an ApiError of its status, not the network failure", async () => {
    fakeFetch({ "/auth/login": new Response("<html>proxy page</html>", { status: 200 }) });
    const api = await loadClient();
    const error = (await api.apiPost("/auth/login", {}).catch((e: unknown) => e)) as ApiError;
    // The name is compared because loadClient creates a new ApiError class on each load;
    // `instanceof` against a copy imported elsewhere would fail.
    expect(error.name).toBe("ApiError");
    // The reply did arrive, so its own status is kept; 0 stands for no reply at all.
    expect(error.status).toBe(200);
    expect(error.message).toBe("POST /auth/login -> 200: body is not JSON");
  });

  it("returns data with its freshness headers", async () => {
    fakeFetch({ "/market/quotes": json(200, [1], { "X-Data-Stale": "1", "X-Data-As-Of": "2025-03-01T10:00:00Z" }) });
    const api = await loadClient();
    await expect(api.apiGetWithMeta("/market/quotes")).resolves.toEqual({
      data: [1],
      meta: { asOf: Date.parse("2025-03-01T10:00:00Z"), stale: true, truncated: false },
    });
  });
});

describe("failures", () => {
  // A list of messages is joined with a space, `["a", "b"]` giving `a b`; a body that is not JSON
  // falls back to method, path and status.
  it.each([
    ["a JSON message", json(400, { message: "کد نادرست است", requestId: "q1" }), 400, "کد نادرست است"],
    ["a list of texts", json(422, { message: ["a", "b"] }), 422, "a b"],
    ["an HTML page", new Response("<h1>502</h1>", { status: 502 }), 502, "PUT /x -> 502"],
  ])("turn %s into an ApiError", async (_label, reply, status, message) => {
    fakeFetch({ "/x": reply });
    const api = await loadClient();
    await expect(api.apiPut("/x", { a: 1 })).rejects.toMatchObject({ name: "ApiError", status, message });
  });

  it.each([
    [false, "اینترنت دستگاه قطع است. اتصال را بررسی کنید و دوباره تلاش کنید."],
    [true, "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
  ])("turn a missing reply into status 0 with the Persian network text (online %s)", async (online, text) => {
    // `navigator.onLine` is a read-only getter, so it is replaced by a spy on the getter, not by
    // assignment.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    // With no routes, each call below ends in the fake's TypeError.
    fakeFetch({});
    const api = await loadClient();
    for (const call of [api.apiGet("/x"), api.apiPost("/x"), api.apiDelete("/x"), api.apiGetWithMeta("/x")]) {
      await expect(call).rejects.toMatchObject({ status: 0, message: text });
    }
  });

  it("pass a 401 to the caller in bearer mode without any refresh", async () => {
    const net = fakeFetch({ "/portfolio": json(401, { message: "unauthorized" }) });
    const api = await loadClient();
    api.setSessionToken("stale");
    await expect(api.apiGet("/portfolio")).rejects.toMatchObject({ status: 401 });
    expect(net.to("/auth/refresh")).toHaveLength(0);
    // The client reports a refused token to the registered handler but does not drop it from the
    // store itself.
    expect(api.getSessionToken()).toBe("stale");
  });
});

describe("createApiClient", () => {
  it("lets onError replace an error and onNetworkError choose the network failure", async () => {
    fakeFetch({ "/a": json(500) });
    // `./apiError` is imported after loadClient so that it comes from the same module load, and
    // the ApiError built below is the class the client itself uses.
    const { createApiClient, ApiError } = { ...(await loadClient()), ...(await import("./apiError")) };
    const client = createApiClient({
      baseUrl: "https://h.test/api",
      tokens: { get: () => null, set: () => {} },
      // Returning undefined keeps the original error; here a 500 is swapped for a 503.
      onError: (error) => (error.status === 500 ? new ApiError(503, "replaced") : undefined),
      onNetworkError: (cause) => new Error(`offline: ${(cause as Error).message}`),
    });
    await expect(client.get("/a")).rejects.toMatchObject({ status: 503, message: "replaced" });
    // No reply is scripted for this path, so the failure goes through `onNetworkError`; `onError`
    // sees just replies with a failing status.
    await expect(client.get("/missing")).rejects.toThrow("offline: Failed to fetch");
  });

  it("uses the cause's message, or 'network error', without onNetworkError", async () => {
    // The second rejection is an Error with an empty message, which counts as having none and gets
    // the fallback text.
    vi.stubGlobal("fetch", vi.fn().mockRejectedValueOnce(new Error("boom")).mockRejectedValueOnce(new Error("")));
    const { createApiClient } = await loadClient();
    const client = createApiClient({ baseUrl: "", tokens: { get: () => null, set: () => {} } });
    await expect(client.get("/a")).rejects.toMatchObject({ status: 0, message: "boom" });
    await expect(client.get("/a")).rejects.toMatchObject({ status: 0, message: "network error" });
  });

  it("merges headers: callback, then content type, then extra headers, the bearer token last", async () => {
    const net = fakeFetch({ "/a": json(200) });
    const { createApiClient } = await loadClient();
    const client = createApiClient({
      baseUrl: `${API}/api`,
      tokens: { get: () => "t", set: () => {} },
      // Each of these three is overwritten by a later step: Content-Type because a body is sent,
      // X-From by the extra headers, and Authorization by the token `t`.
      headers: () => ({ Authorization: "spoofed", "X-From": "callback", "Content-Type": "text/plain" }),
    });
    // Calls `request` directly because the verb methods take no extra headers.
    await client.request("POST", "/a", { a: 1 }, { "X-From": "extra" });
    const headers = net.sent[0]?.headers;
    expect([headers?.get("Authorization"), headers?.get("X-From"), headers?.get("Content-Type")]).toEqual([
      "Bearer t",
      "extra",
      "application/json",
    ]);
  });
});

describe("cookie mode", () => {
  it("marks every request and sends the CSRF token on state-changing ones only", async () => {
    setCsrfCookie("c-1");
    const net = fakeFetch({ "/x": [json(200), json(200), json(200)] });
    const api = await loadClient("cookie");
    await api.apiGet("/x");
    // DELETE has no body and still needs the CSRF token: the method decides, not the presence of a
    // body.
    await api.apiDelete("/x");
    await api.apiPost("/x");
    expect(net.sent.map((r) => [r.method, r.headers.get("X-Session-Mode"), r.headers.get("X-CSRF-Token")])).toEqual([
      ["GET", "cookie", null],
      ["DELETE", "cookie", "c-1"],
      ["POST", "cookie", "c-1"],
    ]);
    // The base URL is relative in cookie mode, so the request goes to the page's own origin, where
    // fetch includes cookies by default.
    expect(net.sent[0]?.url).toBe("/api/x");
  });

  // The method is upper-cased before it is compared with GET, so `get` gets no CSRF token and
  // `post` does.
  it.each([
    ["get", {}],
    ["GET", {}],
    ["post", { "X-Session-Mode": "cookie", "X-CSRF-Token": "c-1" }],
  ])("sessionHeaders(%s) with the cookie present", async (method, extra) => {
    setCsrfCookie("c-1");
    const api = await loadClient("cookie");
    expect(api.sessionHeaders(method)).toEqual({ "X-Session-Mode": "cookie", ...extra });
  });

  it("knows a cookie session by the CSRF cookie; bearer mode never has one", async () => {
    let api = await loadClient("cookie");
    expect([api.hasCookieSession(), api.hasSession()]).toEqual([false, false]);
    // The cookie is read on each check, so the answers change without loading the client again.
    setCsrfCookie("c-1");
    expect([api.hasCookieSession(), api.hasSession()]).toEqual([true, true]);
    // The cookie is still set here; bearer mode ignores it, so these results do not come from its
    // absence.
    api = await loadClient("bearer");
    expect([api.hasCookieSession(), api.hasSession(), api.sessionHeaders("POST")]).toEqual([false, false, {}]);
  });

  it("shares one refresh between concurrent 401s and retries each call once", async () => {
    setCsrfCookie("c-1");
    // Filled in when the refresh request is made. Holding that reply back keeps the refresh
    // pending while the 401s come in.
    let releaseRefresh: (reply: Response) => void = () => {};
    const net = fakeFetch({
      "/a": [json(401), json(200, { a: 2 })],
      "/b": [json(401), json(200, { b: 2 })],
      "/auth/refresh": () => new Promise<Response>((resolve) => (releaseRefresh = resolve)),
    });
    const api = await loadClient("cookie");
    const calls = Promise.all([api.apiGet("/a"), api.apiPost("/b", { x: 1 })]);
    // Releasing before the refresh has been sent would call the empty placeholder, and both calls
    // would hang.
    await vi.waitFor(() => expect(net.to("/auth/refresh")).toHaveLength(1));
    releaseRefresh(json(200, { ok: true }));
    await expect(calls).resolves.toEqual([{ a: 2 }, { b: 2 }]);
    expect(net.to("/auth/refresh")).toHaveLength(1);
    // Two requests per path: the one answered 401 and its single retry.
    expect([net.to("/a").length, net.to("/b").length]).toEqual([2, 2]);
  });

  it("sends again without a second refresh a call whose 401 comes back after another call's refresh finished", async () => {
    setCsrfCookie("c-1");
    let answerB: (reply: Response) => void = () => {};
    const net = fakeFetch({
      "/a": [json(401), json(200, { a: 2 })],
      "/b": [() => new Promise<Response>((resolve) => (answerB = resolve)), json(200, { b: 2 })],
      "/auth/refresh": json(200),
    });
    const api = await loadClient("cookie");
    // `/b` goes out while the renewal count is 0, and its 401 is held back. By then the refresh
    // for `/a` has raised the count to 1; the difference tells the client to send `/b` again
    // without refreshing.
    const late = api.apiGet("/b");
    await expect(api.apiGet("/a")).resolves.toEqual({ a: 2 });
    answerB(json(401));
    await expect(late).resolves.toEqual({ b: 2 });
    expect(net.to("/auth/refresh")).toHaveLength(1);
  });

  it("throws the second 401 without another refresh", async () => {
    setCsrfCookie("c-1");
    const net = fakeFetch({ "/a": [json(401), json(401, { message: "again" })], "/auth/refresh": json(200) });
    const api = await loadClient("cookie");
    // The retry runs outside the `try`, so its own 401 goes straight to the caller, message
    // `again` included, and cannot start a loop.
    await expect(api.apiGet("/a")).rejects.toMatchObject({ status: 401, message: "again" });
    expect(net.to("/auth/refresh")).toHaveLength(1);
  });

  it("throws the first 401 when the refresh fails, and refreshes afresh on a later 401", async () => {
    setCsrfCookie("c-1");
    // The two refresh replies, 401 and 500, both count as failures. No retry follows, so each
    // `apiGet` uses up one `/a` reply.
    const net = fakeFetch({ "/a": [json(401, { message: "first" }), json(401)], "/auth/refresh": [json(401), json(500)] });
    const api = await loadClient("cookie");
    await expect(api.apiGet("/a")).rejects.toMatchObject({ message: "first" });
    await expect(api.apiGet("/a")).rejects.toMatchObject({ status: 401 });
    // Two refreshes show that a failed attempt is cleared once it settles; a kept one would answer
    // later 401s with its old result.
    expect(net.to("/auth/refresh")).toHaveLength(2);
  });

  // Without the cookie there is no cookie session to renew, so the 401 is passed on at once.
  it("does not refresh without the CSRF cookie", async () => {
    const net = fakeFetch({ "/a": json(401) });
    const api = await loadClient("cookie");
    await expect(api.apiGet("/a")).rejects.toMatchObject({ status: 401 });
    expect(net.to("/auth/refresh")).toHaveLength(0);
  });

  it("sends the refresh with the session headers only: no bearer token, no body", async () => {
    setCsrfCookie("c-1");
    const net = fakeFetch({ "/auth/refresh": json(200) });
    const api = await loadClient("cookie");
    // The refresh bypasses the client's `request`, which would have added this token.
    api.setSessionToken("held");
    await expect(api.refreshCookieSession()).resolves.toBe(true);
    const [refresh] = net.sent;
    expect(refresh?.method).toBe("POST");
    expect(refresh?.body).toBeUndefined();
    // Iterating Headers yields lower-case names, hence the lower-case keys.
    expect(Object.fromEntries(refresh?.headers ?? [])).toEqual({ "x-session-mode": "cookie", "x-csrf-token": "c-1" });
  });

  it("counts a refresh that gets no reply as failed", async () => {
    fakeFetch({});
    const api = await loadClient("cookie");
    // A lost connection resolves to false instead of rejecting, so the caller of the failed
    // request gets its 401, not a network error.
    await expect(api.refreshCookieSession()).resolves.toBe(false);
  });

  it("still sends a held bearer token", async () => {
    const net = fakeFetch({ "/x": json(200) });
    const api = await loadClient("cookie");
    // The token store is consulted in both modes; cookie mode adds its headers beside the bearer
    // token.
    api.setSessionToken("t");
    await api.apiGet("/x");
    expect(net.sent[0]?.headers.get("Authorization")).toBe("Bearer t");
  });
});

describe("email_required", () => {
  // The message is trimmed before it is compared, so the padded form counts too.
  it.each(["email_required", " email_required "])("runs the handler for the message %j and still throws the 403", async (message) => {
    fakeFetch({ "/x": json(403, { message }) });
    const api = await loadClient();
    const handler = vi.fn();
    api.setEmailRequiredHandler(handler);
    await expect(api.apiGet("/x")).rejects.toMatchObject({ status: 403 });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it("ignores other 403s, and a later registration replaces the earlier one", async () => {
    fakeFetch({ "/x": [json(403, { message: "csrf" }), json(403, { message: "email_required" })] });
    const api = await loadClient();
    const first = vi.fn();
    // The handler's rejection is swallowed, so the caller sees the 403 and not `reload failed`.
    const second = vi.fn(() => Promise.reject(new Error("reload failed")));
    api.setEmailRequiredHandler(first);
    await expect(api.apiGet("/x")).rejects.toMatchObject({ message: "csrf" });
    api.setEmailRequiredHandler(second);
    await expect(api.apiGet("/x")).rejects.toMatchObject({ message: "email_required" });
    // The first handler was registered for the `csrf` refusal alone, which does not trigger it;
    // the second got the matching one.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });
});

describe("a credential refused after the recovery", () => {
  it("reports the token a call carried when it is answered 401, and a throwing handler changes nothing for the caller", async () => {
    fakeFetch({ "/x": [json(401), json(401)] });
    const api = await loadClient();
    // Throws synchronously, unlike the rejected promise in the test above; the client has to catch
    // both forms.
    const handler = vi.fn(() => {
      throw new Error("handler broke");
    });
    api.setSessionRejectedHandler(handler);
    api.setSessionToken("t1");
    const call = api.apiGet("/x");
    // The store holds `t2` when the 401 for `t1` is handled. The handler must still get `t1`, or
    // an old answer could end the newer session.
    api.setSessionToken("t2");
    await expect(call).rejects.toMatchObject({ status: 401 });
    await expect(api.apiDelete("/x")).rejects.toMatchObject({ status: 401 });
    expect(handler.mock.calls).toEqual([["t1"], ["t2"]]);
  });

  // Each row fails one condition for a report: a credential was held, the status is 401, and the
  // recovery did not help.
  it.each([
    ["a call without a credential", "bearer", null, [json(401)]],
    ["another refusal than 401", "bearer", "t1", [json(403, { message: "forbidden" })]],
    ["a cookie call whose retry after the refresh passes", "cookie", null, [json(401), json(200, {})]],
  ] as const)("does not report %s", async (_label, mode, token, replies) => {
    if (mode === "cookie") setCsrfCookie("c1");
    // The list is copied because the fake removes replies from it and the table rows are
    // read-only.
    fakeFetch({ "/x": [...replies], "/auth/refresh": json(200) });
    const api = await loadClient(mode);
    const handler = vi.fn();
    api.setSessionRejectedHandler(handler);
    if (token) api.setSessionToken(token);
    // Two rows reject and one resolves; the outcome is dropped since the handler alone is checked.
    await api.apiGet("/x").catch(() => {});
    expect(handler).not.toHaveBeenCalled();
  });

  it("reports a cookie call whose refresh fails", async () => {
    setCsrfCookie("c1");
    fakeFetch({ "/x": json(401), "/auth/refresh": json(401) });
    const api = await loadClient("cookie");
    const handler = vi.fn();
    api.setSessionRejectedHandler(handler);
    await expect(api.apiGet("/x")).rejects.toMatchObject({ status: 401 });
    // The call carried no bearer token, so the handler gets null. It still runs, because the CSRF
    // cookie present before the call counts as a credential.
    expect(handler.mock.calls).toEqual([[null]]);
  });
});

describe("apiClientWithToken", () => {
  it("sends the token it was made with, never the one held by then", async () => {
    const net = fakeFetch({ "/auth/logout": [json(200, {}), json(200, {})] });
    const api = await loadClient();
    api.setSessionToken("new");
    // The bound client reads its token from its own source, so the `new` in the store plays no
    // part. Made with null, it sends no Authorization header at all, instead of falling back to
    // the store.
    await api.apiClientWithToken("old").post("/auth/logout");
    await api.apiClientWithToken(null).post("/auth/logout");
    expect(net.sent.map((r) => r.headers.get("Authorization"))).toEqual(["Bearer old", null]);
  });
});
