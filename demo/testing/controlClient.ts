// Typed client of the demo's control surface for browser tests and benches (global fetch, so it runs in Playwright's Node side).
import { CONTROL_HEADERS } from "../control/guard";
import type { LoggedRequest } from "../control/requestLog";
import type { ScriptSpec } from "../control/scripts";
import type { AppConfigReply, AppPlatform } from "../routes/config";
import type { StoredClientError, StoredVitals } from "../routes/monitoring";
import { loadDemoUsers, type DemoUserFixture } from "../fixtures/users";
import type { SentSms } from "../auth/sms";
import type { StoredBasketConsult } from "../discovery/consults";
import type { WatchlistState } from "../watchlist/store";
import type { StoredSocialReport } from "../social/routes";

export type { LoggedRequest, ScriptSpec };
export { CONTROL_HEADERS };
export type { SentSms };
export type { StoredClientError, StoredVitals };
export type { StoredBasketConsult };
export type { WatchlistState };
export type { StoredSocialReport };

export interface ClubLedgerReply {
  tir: number;
  bord: number;
  rows: Array<{ seq: number; group_id: string | null; currency: "TIR" | "BORD"; amount: number; title: string; created_at: number }>;
  redemptions: Array<{ id: string; itemTitle: string; tirCost: number; state: string }>;
}

export interface MarketStreamsReply {
  count: number;
  streams: Array<{ id: number; symbols: string[]; depth: boolean; stats: boolean; silent: boolean; openedAt: string }>;
}

export interface DemoBook {
  bids: Array<{ price: number; vol: number; count: number }>;
  asks: Array<{ price: number; vol: number; count: number }>;
}

export interface DemoSignIn {
  /** The bearer token, or in cookie mode the value of the nvs_session cookie. */
  token: string;
  /** Cookie mode: the value of the nvs_csrf cookie (null in bearer mode). */
  csrf: string | null;
}

export interface DemoControl {
  reset(): Promise<void>;
  script(spec: ScriptSpec): Promise<void>;
  clearScripts(): Promise<void>;
  endSession(username: string): Promise<void>;
  expireAccess(username: string): Promise<void>;
  requests(pathPrefix?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  setClock(now: number | null): Promise<void>;
  signIn(username: string, mode?: "bearer" | "cookie"): Promise<string>;
  signInSession(username: string, mode?: "bearer" | "cookie"): Promise<DemoSignIn>;
  /** Stored client error reports, newest last. */
  clientErrors(): Promise<StoredClientError[]>;
  /** Stored page-performance beacons, newest last. */
  vitals(): Promise<StoredVitals[]>;
  /** Fields left out keep their value; `message: null` clears it. Returns the stored configuration. */
  setAppConfig(platform: AppPlatform, config: Partial<AppConfigReply>): Promise<AppConfigReply>;
  /** Stops (true) or resumes (false) the market's ticks; the server clock is not touched. */
  marketFreeze(frozen: boolean): Promise<{ frozen: boolean; at: string }>;
  /**
   * Sends one raw message (a JSON value, or text sent as it stands) to every open market stream; a
   * JSON object goes with `sentAt`, the server's wall clock at the send, which the reply repeats.
   */
  /** `carried` splits an update message over the streams by the symbols each carries. */
  marketPush(message: unknown, options?: { carried?: boolean }): Promise<{ delivered: number; sentAt: number | null }>;
  /** Holds every market stream message back `ms` milliseconds on its way out (0 for none) until reset. */
  marketDelay(ms: number): Promise<{ ms: number }>;
  /** Ends every open market stream, after `partial` written as it stands (a message cut short). */
  marketCutStreams(partial?: string): Promise<{ closed: number }>;
  /** Holds the market streams open now silent, heartbeats included (true), or lets them speak and catch up (false); reset releases them. */
  marketSilence(silent: boolean): Promise<{ streams: number }>;
  /** Writes text as it stands on every open notification stream. */
  notificationPush(text: string): Promise<{ delivered: number }>;
  /** Ends every open notification stream, after a message cut short when given. */
  notificationCutStreams(partial?: string): Promise<{ closed: number }>;
  notificationStreams(): Promise<{ open: number; silent: number; users: string[] }>;
  /** Holds the notification streams open now silent, pings included (true), or lets them speak again (false); reset releases them. */
  notificationSilence(silent: boolean): Promise<{ streams: number }>;
  /** Sets fields of one quote until reset (`patch: null` drops them); returns the quote as now served. */
  marketPatchQuote(symbol: string, patch: Record<string, unknown> | null): Promise<Record<string, unknown>>;
  /** Sets one symbol's live book until reset (`null` drops it); returns the book as now served. */
  marketSetDepth(symbol: string, depth: DemoBook | null): Promise<DemoBook>;
  /** Open market streams and the symbols each carries. */
  marketStreams(): Promise<MarketStreamsReply>;
  /** Clears frozen ticks and quote patches. */
  marketReset(): Promise<void>;
  /** SMS messages the demo "sent" (oldest first), to one number when given. */
  smsMessages(mobile?: string): Promise<SentSms[]>;
  /** The newest code sent to the number; fails when none was sent. */
  lastSmsCode(mobile: string): Promise<string>;
  /** The answer of a live captcha challenge. */
  captchaAnswer(id: string): Promise<string>;
  /** true: every request that can demand the captcha demands it (a reset turns this off). */
  setCaptchaAlways(always: boolean): Promise<void>;
  /** A code the user's authenticator shows now and sign-in has not used yet (or the pending setup's). */
  totpCode(username: string): Promise<string>;
  /** Makes the account one entered only with one-time codes: no password, asked to set one. */
  clearPassword(username: string): Promise<void>;
  /** Stored basket consult requests, oldest first. */
  basketConsults(): Promise<StoredBasketConsult[]>;
  /** The watch lists and price alerts the server holds for a user, alerts not re-evaluated. */
  watchlists(username: string): Promise<WatchlistState>;
  /** Reports of posts and users the social service stored, oldest first. */
  socialReports(): Promise<StoredSocialReport[]>;
  /** A post by another account (its handle), written as POST /api/social/posts takes it; answers the stored post. */
  socialPostAs(handle: string, post: { text: string } & Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The next `times` order placements (of one account, or of either) are refused with this code and message. */
  tradingRefuse(refusal?: { omsCode?: string; message?: string; account?: "real" | "virtual"; times?: number }): Promise<void>;
  /** The next `times` order placements are stored, then their connection is closed without a reply. */
  tradingDropAfterStore(times?: number): Promise<void>;
  tradingClearFaults(): Promise<void>;
  /** The agreement (default the first) becomes unsigned and required: the user's real orders are refused until signed. */
  moneyRequireAgreement(username: string, agreementId?: string): Promise<void>;
  /** The newest one-time code the fake identity registry sent to the user during the trading-account opening. */
  accountOpeningCode(username: string): Promise<string>;
  /** The next `times` opening step posts answer with this error code. */
  accountOpeningFault(code: string, times?: number): Promise<void>;
  /** The brokerage approves the user's pending trading account. */
  accountOpeningActivate(username: string): Promise<void>;
  /** The member's tir and bord, every ledger row (newest first) and their shop requests. */
  clubLedger(username: string): Promise<ClubLedgerReply>;
  /** Ledger rows of tir and bord earned now. */
  clubGrant(username: string, amounts: { tir?: number; bord?: number; title?: string }): Promise<void>;
  /** Turns parts of the club on or off until reset. */
  clubFeatures(features: { tradeBack?: boolean; lottery?: boolean; engagementEarns?: boolean }): Promise<void>;
}

function cookieValue(setCookies: string[], name: string): string | null {
  for (const line of setCookies) {
    const match = new RegExp(`^${name}=([^;]*)`).exec(line);
    if (match?.[1]) return decodeURIComponent(match[1]);
  }
  return null;
}

export function createDemoControl(baseURL: string): DemoControl {
  const base = baseURL.replace(/\/$/, "");
  let fixtures: Map<string, DemoUserFixture> | undefined;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(base + path, {
      method,
      headers: { ...CONTROL_HEADERS, ...(body === undefined ? {} : { "content-type": "application/json" }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`demo control: ${method} ${path} -> ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  function fixtureOf(username: string): DemoUserFixture {
    fixtures ??= new Map(loadDemoUsers().map((user) => [user.username, user]));
    const fixture = fixtures.get(username);
    if (fixture === undefined) throw new Error(`demo control: no demo user "${username}"`);
    return fixture;
  }

  async function lastSmsCode(mobile: string): Promise<string> {
    const code = (await call<SentSms[]>("GET", `/__control/sms?mobile=${encodeURIComponent(mobile)}`)).at(-1)?.code;
    if (!code) throw new Error(`demo control: no SMS was sent to ${mobile}`);
    return code;
  }

  const totpCode = async (username: string) => (await call<{ code: string }>("POST", "/__control/totp", { username })).code;

  async function signInSession(username: string, mode: "bearer" | "cookie" = "bearer"): Promise<DemoSignIn> {
    const headers = { "content-type": "application/json", ...(mode === "cookie" ? { "x-session-mode": "cookie" } : {}) };
    const post = (path: string, body: unknown) => fetch(base + path, { method: "POST", headers, body: JSON.stringify(body) });
    let response = await post("/api/auth/login", { identifier: username, password: fixtureOf(username).password });
    let reply = (await response.json().catch(() => null)) as { status?: string; accessToken?: string; otpToken?: string } | null;
    // Demo users with a second factor finish it with the code the control surface reads.
    if (response.ok && reply?.otpToken && reply.status === "otp_required") {
      response = await post("/api/auth/login/2fa", { token: reply.otpToken, otp: await lastSmsCode(fixtureOf(username).mobile) });
      reply = (await response.json().catch(() => null)) as typeof reply;
    } else if (response.ok && reply?.otpToken && reply.status === "totp_required") {
      response = await post("/api/auth/login/totp", { token: reply.otpToken, code: await totpCode(username) });
      reply = (await response.json().catch(() => null)) as typeof reply;
    }
    if (!response.ok || reply?.status !== "ok") {
      throw new Error(`demo control: sign-in of "${username}" failed (${response.status} ${JSON.stringify(reply)})`);
    }
    if (mode === "bearer") {
      if (!reply.accessToken) throw new Error("demo control: sign-in gave no access token");
      return { token: reply.accessToken, csrf: null };
    }
    const setCookies = response.headers.getSetCookie();
    const token = cookieValue(setCookies, "nvs_session");
    if (!token) throw new Error("demo control: sign-in set no session cookie");
    return { token, csrf: cookieValue(setCookies, "nvs_csrf") };
  }

  return {
    reset: () => call("POST", "/__control/reset"),
    script: (spec) => call("POST", "/__control/script", spec),
    clearScripts: () => call("DELETE", "/__control/script"),
    endSession: (username) => call("POST", "/__control/end-session", { username }),
    expireAccess: (username) => call("POST", "/__control/expire-access", { username }),
    requests: (pathPrefix = "") =>
      call<LoggedRequest[]>("GET", `/__control/requests${pathPrefix ? `?path=${encodeURIComponent(pathPrefix)}` : ""}`),
    clearRequests: () => call("DELETE", "/__control/requests"),
    setClock: (now) => call("POST", "/__control/clock", { now }),
    signIn: async (username, mode) => (await signInSession(username, mode)).token,
    signInSession,
    clientErrors: () => call<StoredClientError[]>("GET", "/__control/client-errors"),
    vitals: () => call<StoredVitals[]>("GET", "/__control/vitals"),
    setAppConfig: (platform, config) => call<AppConfigReply>("POST", "/__control/app-config", { ...config, platform }),
    marketFreeze: (frozen) => call("POST", "/__control/market/freeze", { frozen }),
    marketPush: (message, options) => call("POST", "/__control/market/push", { message, ...(options?.carried ? { carried: true } : {}) }),
    marketDelay: (ms) => call("POST", "/__control/market/delay", { ms }),
    marketCutStreams: (partial) => call("POST", "/__control/market/cut", partial === undefined ? {} : { partial }),
    marketSilence: (silent) => call("POST", "/__control/market/silence", { silent }),
    notificationPush: (text) => call("POST", "/__control/notifications/push", { text }),
    notificationCutStreams: (partial) => call("POST", "/__control/notifications/cut", partial === undefined ? {} : { partial }),
    notificationStreams: () => call("GET", "/__control/notifications/streams"),
    notificationSilence: (silent) => call("POST", "/__control/notifications/silence", { silent }),
    marketPatchQuote: (symbol, patch) => call("POST", "/__control/market/quote", { symbol, patch }),
    marketSetDepth: (symbol, depth) => call<DemoBook>("POST", "/__control/market/depth", { symbol, depth }),
    marketStreams: () => call<MarketStreamsReply>("GET", "/__control/market/streams"),
    marketReset: () => call("POST", "/__control/market/reset"),
    smsMessages: (mobile) => call<SentSms[]>("GET", `/__control/sms${mobile ? `?mobile=${encodeURIComponent(mobile)}` : ""}`),
    lastSmsCode,
    captchaAnswer: async (id) => (await call<{ answer: string }>("GET", `/__control/captcha/${encodeURIComponent(id)}`)).answer,
    setCaptchaAlways: async (always) => {
      await call("POST", "/__control/captcha", { always });
    },
    totpCode,
    clearPassword: async (username) => {
      await call("POST", "/__control/clear-password", { username });
    },
    basketConsults: () => call<StoredBasketConsult[]>("GET", "/__control/basket-consults"),
    watchlists: (username) => call<WatchlistState>("GET", `/__control/watchlists?username=${encodeURIComponent(username)}`),
    socialReports: () => call<StoredSocialReport[]>("GET", "/__control/social/reports"),
    socialPostAs: (handle, post) => call<Record<string, unknown>>("POST", "/__control/social/posts", { ...post, handle }),
    moneyRequireAgreement: async (username, agreementId) => {
      await call("POST", "/__control/money/require-agreement", { username, ...(agreementId ? { agreementId } : {}) });
    },
    tradingRefuse: async (refusal = {}) => {
      await call("POST", "/__control/trading/refuse", refusal);
    },
    tradingDropAfterStore: async (times = 1) => {
      await call("POST", "/__control/trading/drop", { times });
    },
    tradingClearFaults: async () => {
      await call("DELETE", "/__control/trading");
    },
    accountOpeningCode: async (username) =>
      (await call<{ code: string }>("GET", `/__control/account-opening/code?username=${encodeURIComponent(username)}`)).code,
    accountOpeningFault: async (code, times = 1) => {
      await call("POST", "/__control/account-opening/fault", { code, times });
    },
    accountOpeningActivate: async (username) => {
      await call("POST", "/__control/account-opening/activate", { username });
    },
    clubLedger: (username) => call("GET", `/__control/club/ledger?username=${encodeURIComponent(username)}`),
    clubGrant: async (username, amounts) => {
      await call("POST", "/__control/club/grant", { username, ...amounts });
    },
    clubFeatures: async (features) => {
      await call("POST", "/__control/club/features", features);
    },
  };
}
