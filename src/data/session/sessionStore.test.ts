import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge, type FakeNativeBridgeOptions } from "../testing/fakeNativeBridge";
import type { SessionUser } from "./sessionStore";

const API = "http://localhost:4310";
const TOKEN_KEY = "nuvestra.session.token";

const log = vi.hoisted(() => ({ calls: [] as string[] }));
const note = (entry: string) => () => {
  log.calls.push(entry);
};

vi.mock("../../social/store/socialOnDemand", () => ({ clearSocial: note("clearSocial") }));
vi.mock("../../market/portfolioQuotes", () => ({ clearPortfolioQuotes: note("clearPortfolioQuotes") }));
vi.mock("../../trading/account/accountActivity", () => ({ clearActivityCache: note("clearActivityCache") }));
vi.mock("../../social/notifications/notificationState", () => ({
  // Records the credential the stream would follow at the moment of the call.
  followNotificationSession: () => log.calls.push(`syncNotificationSession(${localStorage.getItem("nuvestra.session.token")})`),
}));
vi.mock("../../ui/overlays/toastStore", async (importOriginal) => {
  const real = await importOriginal<typeof import("../../ui/overlays/toastStore")>();
  return {
    ...real,
    clearToasts: () => {
      log.calls.push("clearToasts");
      real.clearToasts();
    },
  };
});

const user = (id: string, extra: Partial<SessionUser> = {}): SessionUser => ({
  id,
  mobile: "09120000000",
  accountState: "ACTIVE",
  canTrade: true,
  canTradeOptions: false,
  mustAddEmail: false,
  mustChangePassword: false,
  hasPassword: true,
  settings: {},
  ...extra,
});

const json = (status: number, body?: unknown) => new Response(body === undefined ? null : JSON.stringify(body), { status });
const me = (u: SessionUser | null) => json(200, { user: u });

function deferred() {
  let resolve: (reply: Response) => void = () => {};
  const promise = new Promise<Response>((r) => (resolve = r));
  return { promise, resolve };
}

type Reply = Response | Promise<Response>;

interface Start {
  token?: string;
  mode?: "bearer" | "cookie";
  shell?: FakeNativeBridgeOptions;
  lock?: boolean;
  routes?: Record<string, Reply[]>;
}

/** Loads the session module afresh on a fake host fetch; each path answers from its queue, an empty queue fails. */
async function start({ token, mode = "bearer", shell, lock, routes = {} }: Start = {}) {
  vi.resetModules();
  vi.stubEnv("VITE_API_ORIGIN", mode === "bearer" ? API : "");
  if (token) localStorage.setItem(TOKEN_KEY, token);
  if (lock) localStorage.setItem("nuvestra.biometricLock.v1", "1");
  const fake = shell ? installFakeNativeBridge(shell) : null;
  const sent: Array<{ method: string; path: string; auth: string | null; body: unknown }> = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
      const path = String(input).replace(/^.*?\/api/, "");
      const method = init.method ?? "GET";
      const auth = new Headers(init.headers).get("Authorization");
      sent.push({ method, path, auth, body: init.body ? JSON.parse(String(init.body)) : undefined });
      log.calls.push(`fetch ${method} ${path} ${auth ?? "-"}`);
      const reply = routes[path]?.shift();
      if (!reply) throw new TypeError("Failed to fetch");
      return reply;
    }),
  );
  const session = await import("./sessionStore");
  const tokens = await import("./tokenStore");
  const toasts = await import("../../ui/overlays/toastStore");
  const virtual = await import("../virtualMode");
  const api = await import("../apiClient");
  const lockModule = await import("../native/appLock");
  const loaded = () => vi.waitFor(() => expect(session.getSession().loaded).toBe(true));
  const requests = (path: string) => sent.filter((r) => r.path === path);
  return { ...session, ...tokens, ...toasts, ...virtual, ...api, ...lockModule, fake, sent, requests, loaded };
}

const sessionExpiredToasts = (toasts: readonly { dedupeKey?: string }[]) => toasts.filter((t) => t.dedupeKey === "session-expired");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  // The real toast queue may outlive a module reset; start every test with it empty.
  (await import("../../ui/overlays/toastStore")).clearToasts();
  log.calls = [];
  delete window.NuvestraNative;
  document.cookie = "nvs_csrf=; max-age=0; path=/";
});

describe("first load", () => {
  it("makes no request without a stored token and is a loaded guest at once", async () => {
    const s = await start();
    await s.loaded();
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect(s.sent).toEqual([]);
  });

  it("restores the stored user with the stored token and binds the owner", async () => {
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))] } });
    await s.loaded();
    expect(s.getSession().user?.id).toBe("A");
    expect(s.requests("/auth/me")[0]?.auth).toBe("Bearer t1");
    expect(localStorage.getItem("nvs.owner")).toBe("A");
  });

  it.each([
    ["the device is offline", [] as Reply[]],
    ["the server fails", [json(502)]],
    ["the answer has another shape", [json(200, { id: "A" })]],
  ])("stays a guest with the token kept when %s", async (_label, replies) => {
    const s = await start({ token: "t1", routes: { "/auth/me": replies } });
    await s.loaded();
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect(s.getSessionToken()).toBe("t1");
  });


  it("asks again after a cookie refresh when the cookie session gave no user", async () => {
    document.cookie = "nvs_csrf=c1; path=/";
    const s = await start({ mode: "cookie", routes: { "/auth/me": [me(null), me(user("A"))], "/auth/refresh": [json(200)] } });
    await vi.waitFor(() => expect(s.getSession().user?.id).toBe("A"));
    expect(s.requests("/auth/refresh")).toHaveLength(1);
  });
});

describe("server-side session end", () => {
  it("drops the token, wipes and clears the user's stores, and shows one toast", async () => {
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A")), me(null), me(null)] } });
    await s.loaded();
    localStorage.setItem("nvs.lkg.A.portfolio", "{}");
    s.setVirtualMode(true);
    log.calls = [];
    await Promise.all([s.loadSession(), s.loadSession()]);
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect([s.getSessionToken(), localStorage.getItem("nvs.lkg.A.portfolio"), localStorage.getItem("nvs.owner")]).toEqual([null, null, null]);
    expect(s.isVirtualMode()).toBe(false);
    expect(log.calls).toEqual(
      expect.arrayContaining(["clearToasts", "syncNotificationSession(null)", "clearSocial", "clearPortfolioQuotes", "clearActivityCache"]),
    );
    expect(sessionExpiredToasts(s.getToasts())).toEqual([
      expect.objectContaining({ kind: "info", title: "نشست شما پایان یافت", body: "برای ادامه دوباره وارد شوید.", href: "/login" }),
    ]);
    expect(s.getSessionEnd()).toEqual({ reason: "expired", count: 1 });
  });
});

describe("a credential the server no longer knows", () => {
  const storeLastUserData = () => {
    localStorage.setItem("nvs.owner", "A");
    localStorage.setItem("nvs.lkg.A.portfolio", "[]");
    localStorage.setItem("nvs.lkg.A.balance", "{}");
  };
  const lastUserData = () => ["nvs.owner", "nvs.lkg.A.portfolio", "nvs.lkg.A.balance"].map((key) => localStorage.getItem(key));

  it.each([
    ["answers no user", me(null)],
    ["answers 401", json(401, { message: "unauthorized" })],
  ])("at start-up, when the user read %s, ends the session: token, stored holdings and cash gone, one toast", async (_label, reply) => {
    storeLastUserData();
    const s = await start({ token: "stale", routes: { "/auth/me": [reply] } });
    await s.loaded();
    await settle();
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect([s.getSessionToken(), ...lastUserData()]).toEqual([null, null, null, null]);
    expect(sessionExpiredToasts(s.getToasts())).toHaveLength(1);
    expect(s.getSessionEnd()).toEqual({ reason: "expired", count: 1 });
  });

  it("ends a signed-in session once when calls are answered 401, and still hands each caller its 401", async () => {
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))], "/portfolio": [json(401), json(401)] } });
    await s.loaded();
    localStorage.setItem("nvs.lkg.A.balance", "{}");
    log.calls = [];
    const calls = [s.apiGet("/portfolio"), s.apiPost("/portfolio")];
    for (const call of calls) await expect(call).rejects.toMatchObject({ status: 401 });
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect([s.getSessionToken(), localStorage.getItem("nvs.lkg.A.balance")]).toEqual([null, null]);
    expect(log.calls).toEqual(expect.arrayContaining(["clearSocial", "clearPortfolioQuotes", "clearActivityCache", "clearToasts"]));
    expect(sessionExpiredToasts(s.getToasts())).toHaveLength(1);
    expect(s.getSessionEnd()).toEqual({ reason: "expired", count: 1 });
  });

  it("in cookie mode ends the session only when the refresh fails too, and forgets the refused cookie", async () => {
    document.cookie = "nvs_csrf=c1; path=/";
    const s = await start({
      mode: "cookie",
      routes: { "/auth/me": [me(user("A"))], "/auth/refresh": [json(200), json(401)], "/x": [json(401), json(200, {}), json(401)] },
    });
    await s.loaded();
    await expect(s.apiGet("/x")).resolves.toEqual({});
    expect(s.getSession().user?.id).toBe("A");
    await expect(s.apiGet("/x")).rejects.toMatchObject({ status: 401 });
    expect([s.getSession().user, s.hasCookieSession(), sessionExpiredToasts(s.getToasts()).length]).toEqual([null, false, 1]);
  });

  it("ignores a 401 to a token that was replaced while the call was under way", async () => {
    const late = deferred();
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))], "/x": [late.promise] } });
    await s.loaded();
    const call = s.apiGet("/x");
    s.setSessionToken("t2");
    late.resolve(json(401));
    await expect(call).rejects.toMatchObject({ status: 401 });
    expect([s.getSession().user?.id, s.getSessionToken(), s.getToasts().length, s.getSessionEnd()]).toEqual(["A", "t2", 0, null]);
  });

  it("a call without any credential answered 401 ends nothing", async () => {
    const s = await start({ routes: { "/x": [json(401)] } });
    await s.loaded();
    storeLastUserData();
    await expect(s.apiGet("/x")).rejects.toMatchObject({ status: 401 });
    expect([s.getToasts().length, s.getSessionEnd(), ...lastUserData()]).toEqual([0, null, "A", "[]", "{}"]);
  });

  it("drops a guest's stale token without a message", async () => {
    // Offline at start: the token stays and the page is a guest.
    const s = await start({ token: "t1", routes: { "/x": [json(401)] } });
    await s.loaded();
    await expect(s.apiGet("/x")).rejects.toMatchObject({ status: 401 });
    expect([s.getSessionToken(), s.getToasts().length, s.getSessionEnd()]).toEqual([null, 0, null]);
  });

  it("a user still held when the cookie session has gone is signed out with the clean-up and its message", async () => {
    document.cookie = "nvs_csrf=c1; path=/";
    const s = await start({ mode: "cookie", routes: { "/auth/me": [me(user("A"))] } });
    await vi.waitFor(() => expect(s.getSession().user?.id).toBe("A"));
    localStorage.setItem("nvs.lkg.A.portfolio", "[]");
    document.cookie = "nvs_csrf=; max-age=0; path=/";
    log.calls = [];
    await expect(s.loadSession()).resolves.toBeNull();
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect(localStorage.getItem("nvs.lkg.A.portfolio")).toBeNull();
    expect(log.calls).toEqual(expect.arrayContaining(["clearSocial", "clearPortfolioQuotes"]));
    expect(sessionExpiredToasts(s.getToasts())).toHaveLength(1);
    expect(s.getSessionEnd()?.reason).toBe("expired");
  });
});

describe("change of user", () => {
  it("wipes another user's device data and clears the in-memory stores before binding the new one", async () => {
    localStorage.setItem("nvs.owner", "A");
    localStorage.setItem("nuvestra:recent-searches", "[]");
    localStorage.setItem("nuvestra.regnudge.dismissed", "1");
    localStorage.setItem("nvs.lkg.A.balance", "{}");
    localStorage.setItem("nuvestra.theme", "dark");
    const s = await start({ routes: { "/auth/me": [me(user("B"))] } });
    await s.loaded();
    log.calls = [];
    await expect(s.completeLogin("tB")).resolves.toMatchObject({ id: "B" });
    expect(Object.keys(localStorage).sort()).toEqual(["nuvestra.session.token", "nuvestra.theme", "nuvestra.virtual", "nvs.owner"]);
    expect([localStorage.getItem("nvs.owner"), s.getSessionToken()]).toEqual(["B", "tB"]);
    expect(log.calls.filter((c) => !c.startsWith("fetch"))).toEqual([
      "clearToasts",
      "syncNotificationSession(tB)",
      "clearSocial",
      "clearPortfolioQuotes",
      "clearActivityCache",
    ]);
  });

  it("runs the same clean-up when another user signs in over a signed-in one", async () => {
    const s = await start({ token: "tA", routes: { "/auth/me": [me(user("A")), me(user("B"))] } });
    await s.loaded();
    log.calls = [];
    await s.completeLogin("tB");
    expect(s.getSession().user?.id).toBe("B");
    expect(log.calls).toEqual(expect.arrayContaining(["clearSocial", "syncNotificationSession(tB)", "clearActivityCache"]));
    expect(log.calls.filter((c) => c.startsWith("syncNotificationSession"))).toHaveLength(1);
  });

  it("keeps the data of the same user after a reload, and resyncs notifications on a plain sign-in", async () => {
    localStorage.setItem("nvs.owner", "A");
    localStorage.setItem("nvs.lkg.A.portfolio", "{}");
    const s = await start({ routes: { "/auth/me": [me(user("A"))] } });
    await s.loaded();
    await s.completeLogin("tA");
    expect(localStorage.getItem("nvs.lkg.A.portfolio")).toBe("{}");
    expect(log.calls).not.toContain("clearSocial");
    expect(log.calls).toContain("syncNotificationSession(tA)");
  });
});

describe("logout", () => {
  it("sends the logout with the old bearer, then clears token, virtual mode, data and stores in order", async () => {
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))], "/auth/logout": [json(200, { ok: true })] } });
    await s.loaded();
    localStorage.setItem("nuvestra:recent-searches", "[]");
    s.setVirtualMode(true);
    s.showToast({ title: "سفارش ثبت شد" });
    const realRemove = Storage.prototype.removeItem;
    const realSet = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(function (this: Storage, key: string) {
      if (key === TOKEN_KEY || key === "nvs.owner") log.calls.push(`remove ${key}`);
      realRemove.call(this, key);
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      if (key === "nuvestra.virtual") log.calls.push(`set ${key}=${value}`);
      realSet.call(this, key, value);
    });
    log.calls = [];
    s.logout();
    expect(log.calls).toEqual([
      "fetch POST /auth/logout Bearer t1",
      `remove ${TOKEN_KEY}`,
      "set nuvestra.virtual=0",
      "remove nvs.owner",
      "clearToasts",
      "syncNotificationSession(null)",
      "clearSocial",
      "clearPortfolioQuotes",
      "clearActivityCache",
    ]);
    expect(s.requests("/auth/logout")[0]?.body).toEqual({});
    expect(localStorage.getItem("nuvestra:recent-searches")).toBeNull();
    expect(s.getToasts()).toEqual([]);
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect(s.getSessionEnd()?.reason).toBe("logout");
  });

  it("without a session sends nothing but still switches virtual mode off, wipes and empties the store", async () => {
    const s = await start();
    await s.loaded();
    s.setVirtualMode(true);
    localStorage.setItem("nvs.lkg.x.balance", "{}");
    s.logout();
    expect(s.sent).toEqual([]);
    expect([localStorage.getItem("nuvestra.virtual"), localStorage.getItem("nvs.lkg.x.balance")]).toEqual(["0", null]);
    expect(s.getSession()).toEqual({ user: null, loaded: true });
  });

  it("sends a sign-out that got no answer once more with the old token, even after another sign-in", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A")), me(user("B"))] } });
      await s.loaded();
      s.logout();
      await vi.advanceTimersByTimeAsync(0);
      await s.completeLogin("t2");
      expect(s.requests("/auth/logout").map((r) => r.auth)).toEqual(["Bearer t1"]);
      await vi.advanceTimersByTimeAsync(s.LOGOUT_RETRY_MS);
      expect(s.requests("/auth/logout").map((r) => r.auth)).toEqual(["Bearer t1", "Bearer t1"]);
      // The retry failed as well: that is the last try, and the new session is untouched.
      await vi.advanceTimersByTimeAsync(s.LOGOUT_RETRY_MS * 3);
      expect(s.requests("/auth/logout")).toHaveLength(2);
      expect([s.getSession().user?.id, s.getSessionToken()]).toEqual(["B", "t2"]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["answered with an error", json(500)],
    ["answered 401", json(401)],
  ])("does not send a sign-out again that the server %s", async (_label, reply) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))], "/auth/logout": [reply] } });
      await s.loaded();
      s.logout();
      await vi.advanceTimersByTimeAsync(s.LOGOUT_RETRY_MS * 2);
      expect(s.requests("/auth/logout")).toHaveLength(1);
      expect(s.getSessionEnd()?.reason).toBe("logout");
      expect(sessionExpiredToasts(s.getToasts())).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("ignores a failing logout request", async () => {
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))] } });
    await s.loaded();
    s.logout();
    await settle();
    expect(s.getSession().user).toBeNull();
  });
});

describe("overlapping loads", () => {
  it.each(["bearer", "cookie"] as const)("a load begun before sign-out cannot bring the user back (%s mode)", async (mode) => {
    if (mode === "cookie") document.cookie = "nvs_csrf=c1; path=/";
    const late = deferred();
    const s = await start({ mode, token: mode === "bearer" ? "t1" : undefined, routes: { "/auth/me": [me(user("A")), late.promise] } });
    await s.loaded();
    const pending = s.loadSession();
    s.logout();
    late.resolve(me(user("A")));
    await expect(pending).resolves.toBeNull();
    expect(s.getSession().user).toBeNull();
    expect(localStorage.getItem("nvs.owner")).toBeNull();
  });

  it("a load begun before a sign-in cannot wipe the new token or end the new session", async () => {
    const first = deferred();
    const s = await start({ token: "old", routes: { "/auth/me": [first.promise, me(user("B"))] } });
    await s.completeLogin("new");
    first.resolve(me(null));
    await settle();
    expect([s.getSession().user?.id, s.getSessionToken(), s.getToasts().length]).toEqual(["B", "new", 0]);
  });

  it("a cookie-session load begun before a sign-in cannot end the new session", async () => {
    document.cookie = "nvs_csrf=c1; path=/";
    const first = deferred();
    const s = await start({ mode: "cookie", routes: { "/auth/me": [first.promise, me(user("B"))] } });
    await s.completeLogin();
    first.resolve(me(null));
    await settle();
    expect([s.getSession().user?.id, s.getToasts().length, s.getSessionEnd()]).toEqual(["B", 0, null]);
  });

  it("a load begun before a token change does not apply its answer", async () => {
    const late = deferred();
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A")), late.promise] } });
    await s.loaded();
    const pending = s.loadSession();
    s.setSessionToken("t2");
    late.resolve(me(null));
    await pending;
    expect([s.getSession().user?.id, s.getSessionToken(), s.getSessionEnd()]).toEqual(["A", "t2", null]);
  });
});

describe("completeLogin", () => {
  it("stores the token before loading the user with it", async () => {
    const s = await start({ routes: { "/auth/me": [me(user("A"))] } });
    await s.loaded();
    await expect(s.completeLogin("tA")).resolves.toMatchObject({ id: "A" });
    expect(s.requests("/auth/me")[0]?.auth).toBe("Bearer tA");
    expect(localStorage.getItem(TOKEN_KEY)).toBe("tA");
  });

  it("never leaves the previous user in the store when the load after sign-in fails", async () => {
    const s = await start({ token: "tA", routes: { "/auth/me": [me(user("A")), json(503)] } });
    await s.loaded();
    await expect(s.completeLogin("tB")).resolves.toBeNull();
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect(s.getSessionToken()).toBe("tB");
    expect(log.calls).toContain("clearSocial");
  });

  it("loads the cookie session when the sign-in answer carries no token", async () => {
    const s = await start({ mode: "cookie", routes: { "/auth/me": [me(user("C"))] } });
    await s.loaded();
    // The sign-in answer sets the cookies.
    document.cookie = "nvs_csrf=c1; path=/";
    await expect(s.completeLogin(undefined)).resolves.toMatchObject({ id: "C" });
    expect(s.getSessionToken()).toBeNull();
  });
});

describe("email_required", () => {
  it("reloads the session exactly once for several failing calls", async () => {
    const reload = deferred();
    const s = await start({
      token: "t1",
      routes: {
        "/auth/me": [me(user("A")), reload.promise],
        "/a": [json(403, { message: "email_required" })],
        "/b": [json(403, { message: " email_required " })],
      },
    });
    await s.loaded();
    await Promise.allSettled([s.apiGet("/a"), s.apiPost("/b")]);
    expect(s.requests("/auth/me")).toHaveLength(2);
    reload.resolve(me(user("A", { mustAddEmail: true })));
    await vi.waitFor(() => expect(s.getSession().user?.mustAddEmail).toBe(true));
  });

  it("does not reload while the user already has to add an e-mail", async () => {
    const s = await start({
      token: "t1",
      routes: { "/auth/me": [me(user("A", { mustAddEmail: true }))], "/a": [json(403, { message: "email_required" })] },
    });
    await s.loaded();
    await expect(s.apiGet("/a")).rejects.toMatchObject({ status: 403 });
    expect(s.requests("/auth/me")).toHaveLength(1);
  });
});

describe("saveUserSettings", () => {
  it("returns null and sends nothing while nobody is signed in", async () => {
    const s = await start();
    await s.loaded();
    await expect(s.saveUserSettings({ home: "/market" })).resolves.toBeNull();
    expect(s.sent).toEqual([]);
  });

  it("replaces the user's settings with the server's whole answer", async () => {
    const saved = { home: "/market", theme: "dark" };
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A", { settings: { home: "/" } }))], "/auth/settings": [json(200, saved)] } });
    await s.loaded();
    await expect(s.saveUserSettings({ home: "/market" })).resolves.toEqual(saved);
    expect(s.requests("/auth/settings")[0]).toMatchObject({ method: "PUT", body: { home: "/market" } });
    expect(s.getSession().user?.settings).toEqual(saved);
  });

  it("does not give one user's saved settings to another who signed in meanwhile", async () => {
    const answer = deferred();
    const s = await start({ token: "tA", routes: { "/auth/me": [me(user("A")), me(user("B"))], "/auth/settings": [answer.promise] } });
    await s.loaded();
    const saving = s.saveUserSettings({ home: "/social" });
    await s.completeLogin("tB");
    answer.resolve(json(200, { home: "/social" }));
    await saving;
    expect(s.getSession().user?.id).toBe("B");
    expect(s.getSession().user?.settings).toEqual({});
  });

  it("passes a failure on as the ApiError", async () => {
    const s = await start({ token: "t1", routes: { "/auth/me": [me(user("A"))], "/auth/settings": [json(400, { message: "نامعتبر" })] } });
    await s.loaded();
    await expect(s.saveUserSettings({ home: "/x" })).rejects.toMatchObject({ status: 400, message: "نامعتبر" });
  });
});

describe("with the app lock inside the shell", () => {
  const shell = (): FakeNativeBridgeOptions => ({ secureStorage: { [TOKEN_KEY]: "sec" }, biometric: { mode: "deferred" } });

  it("stays unloaded until the unlock passes, then loads with the secure token", async () => {
    const s = await start({ lock: true, shell: shell(), routes: { "/auth/me": [me(user("A"))] } });
    await settle();
    expect([s.getSession().loaded, s.sent.length]).toEqual([false, 0]);
    s.fake?.biometric.settleNext(true);
    await vi.waitFor(() => expect(s.getSession().user?.id).toBe("A"));
    expect(s.requests("/auth/me")[0]?.auth).toBe("Bearer sec");
  });

  it("an abandoned unlock ends the session for the sign-in screen without asking the server", async () => {
    const s = await start({ lock: true, shell: shell(), routes: { "/auth/me": [me(user("A"))] } });
    await settle();
    s.abandonUnlock();
    await s.loaded();
    expect(s.getSession()).toEqual({ user: null, loaded: true });
    expect(s.getSessionEnd()?.reason).toBe("lock-abandoned");
    expect(s.sent).toEqual([]);
    expect(s.fake?.secure.has(TOKEN_KEY)).toBe(false);
  });

  it("a reload while the app is locked again waits for the unlock and keeps the user", async () => {
    const s = await start({ lock: true, shell: shell(), routes: { "/auth/me": [me(user("A"))] } });
    s.fake?.biometric.settleNext(true);
    await vi.waitFor(() => expect(s.getSession().user?.id).toBe("A"));
    s.relockTokenStore();
    const reload = s.loadSession();
    await settle();
    expect(s.getSession().user?.id).toBe("A");
    s.fake?.biometric.settleNext(true);
    await expect(reload).resolves.toMatchObject({ id: "A" });
    expect([s.getSessionEnd(), s.getToasts().length, s.getSessionToken()]).toEqual([null, 0, "sec"]);
  });

  it("a user still held when the unlock finds no token is signed out with the clean-up and its message", async () => {
    const s = await start({ lock: true, shell: shell(), routes: { "/auth/me": [me(user("A"))] } });
    s.fake?.biometric.settleNext(true);
    await vi.waitFor(() => expect(s.getSession().user?.id).toBe("A"));
    localStorage.setItem("nvs.lkg.A.portfolio", "[]");
    s.fake?.secure.delete(TOKEN_KEY);
    s.relockTokenStore();
    s.fake?.biometric.settleNext(true);
    await s.whenTokenStoreReady();
    await expect(s.loadSession()).resolves.toBeNull();
    expect([s.getSession().user, localStorage.getItem("nvs.lkg.A.portfolio")]).toEqual([null, null]);
    expect(sessionExpiredToasts(s.getToasts())).toHaveLength(1);
    expect(s.getSessionEnd()?.reason).toBe("expired");
  });

  it("an abandoned relock clears the signed-in user and every per-user store", async () => {
    const s = await start({ lock: true, shell: shell(), routes: { "/auth/me": [me(user("A"))] } });
    s.fake?.biometric.settleNext(true);
    await vi.waitFor(() => expect(s.getSession().user?.id).toBe("A"));
    localStorage.setItem("nvs.lkg.A.portfolio", "{}");
    s.relockTokenStore();
    expect(s.getSession().user?.id).toBe("A");
    log.calls = [];
    s.abandonUnlock();
    await vi.waitFor(() => expect(s.getSession().user).toBeNull());
    expect(s.getSessionEnd()?.reason).toBe("lock-abandoned");
    expect(localStorage.getItem("nvs.lkg.A.portfolio")).toBeNull();
    expect(log.calls).toEqual(expect.arrayContaining(["clearSocial", "clearPortfolioQuotes", "clearActivityCache", "clearToasts"]));
  });
});

describe("display helpers", () => {
  it.each([
    [user("1", { firstName: "سارا", lastName: "احمدی" }), "سارا احمدی"],
    [user("1", { lastName: "احمدی" }), "احمدی"],
    [user("1", { firstName: " ", lastName: "", username: "sara" }), "sara"],
    [user("1", { username: "" }), "09120000000"],
    [null, "مهمان"],
  ])("userDisplayName of %j", async (u, name) => {
    const s = await start();
    expect(s.userDisplayName(u)).toBe(name);
  });

  it.each([
    [user("1", { canTrade: true }), "حساب معاملاتی فعال"],
    [user("1", { canTrade: false }), "حساب معاملاتی فعال نیست"],
    [null, "وارد نشده‌اید"],
  ])("tradingAccountStatusText", async (u, text) => {
    const s = await start();
    expect(s.tradingAccountStatusText(u)).toBe(text);
  });
});
