// Who is signed in, the actions that change it, and the one clean-up when a user's session ends.
import { apiGet, apiPost, apiPut, hasCookieSession, hasSession, refreshCookieSession, setEmailRequiredHandler } from "./apiClient";
import type { AccountState } from "./accountStage";
import { createStore } from "./createStore";
import { useStore } from "./useStore";
import { getSessionToken, setSessionToken, setUnlockAbandonedHandler, whenTokenStoreReady } from "./tokenStore";
import { bindDataOwner, isOtherDataOwner, wipeUserData } from "./userScope";
import { setVirtualMode } from "./virtualMode";
import { clearToasts, showToast } from "../social/toastStore";
import { resetSocial } from "../social/socialStore";
import { syncNotificationSession } from "../social/notificationStore";
import { clearPortfolioQuotes } from "../market/portfolioQuotes";
import { clearActivityCache } from "../trading/accountActivity";
import { clearWatchlists } from "../discovery/watchlist/watchlistStore";

export interface UserSettings {
  /** Path of the start page the user chose. */
  home?: string;
  [key: string]: unknown;
}

/** The current user as GET /auth/me sends it; field names are the server's. */
export interface SessionUser {
  id: string;
  username?: string;
  mobile: string;
  email?: string | null;
  nationalCode?: string;
  firstName?: string;
  lastName?: string;
  accountState: AccountState;
  canTrade: boolean;
  canTradeOptions: boolean;
  mustAddEmail: boolean;
  mustChangePassword: boolean;
  hasPassword: boolean;
  settings: UserSettings;
}

export interface SessionState {
  user: SessionUser | null;
  /** False until the first load has finished; never false again. */
  loaded: boolean;
}

export type SessionEndReason = "logout" | "expired" | "lock-abandoned";

/** The last end of a session on this page; `count` tells one end from the next. */
export interface SessionEnd {
  reason: SessionEndReason;
  count: number;
}

const sessionStore = createStore<SessionState>({ user: null, loaded: false });
const sessionEndStore = createStore<SessionEnd | null>(null);

export function getSession(): SessionState {
  return sessionStore.get();
}

export function useSession(): SessionState {
  return useStore(sessionStore);
}

export function subscribeSession(listener: () => void): () => void {
  return sessionStore.subscribe(listener);
}

export function getSessionEnd(): SessionEnd | null {
  return sessionEndStore.get();
}

/** The app routes to the sign-in screen when a session ends by an abandoned app-lock unlock. */
export function useSessionEnd(): SessionEnd | null {
  return useStore(sessionEndStore);
}

export function subscribeSessionEnd(listener: () => void): () => void {
  return sessionEndStore.subscribe(listener);
}

function setSessionState(patch: Partial<SessionState>): void {
  sessionStore.set({ ...sessionStore.get(), ...patch });
}

const SESSION_EXPIRED_TOAST = {
  kind: "info",
  title: "نشست شما پایان یافت",
  body: "برای ادامه دوباره وارد شوید.",
  href: "/login",
  dedupeKey: "session-expired",
} as const;

// Raised by every sign-in, sign-out and session end: a load begun before it must not apply its answer.
let generation = 0;

/**
 * Forgets everything of the user on this device: storage, caches and the in-memory stores.
 * Sign-out, a server-side session end, an abandoned unlock and a change of user all run it.
 */
function clearUserSession(options: { dropToken: boolean }): void {
  const steps: Array<() => void> = [
    () => (options.dropToken ? setSessionToken(null) : undefined),
    () => setVirtualMode(false),
    wipeUserData,
    clearToasts,
    syncNotificationSession,
    resetSocial,
    clearPortfolioQuotes,
    clearActivityCache,
    clearWatchlists,
  ];
  // One failing store must not leave the others holding the previous user's data.
  for (const step of steps) {
    try {
      step();
    } catch {
      // keep clearing
    }
  }
}

function endSession(reason: SessionEndReason): void {
  generation += 1;
  clearUserSession({ dropToken: true });
  if (reason === "expired") showToast({ ...SESSION_EXPIRED_TOAST });
  setSessionState({ user: null, loaded: true });
  sessionEndStore.set({ reason, count: (sessionEndStore.get()?.count ?? 0) + 1 });
}

type MeAnswer = { user: SessionUser | null } | null;

function readMeAnswer(answer: unknown): MeAnswer {
  if (answer === null || typeof answer !== "object" || !("user" in answer)) return null;
  const user = (answer as { user: unknown }).user;
  if (user === null) return { user: null };
  if (typeof user !== "object" || Array.isArray(user)) return null;
  const id = (user as { id?: unknown }).id;
  if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") return null;
  const settings = (user as { settings?: unknown }).settings;
  const record = user as SessionUser;
  return { user: settings && typeof settings === "object" ? record : { ...record, settings: {} } };
}

async function fetchMe(): Promise<{ user: SessionUser | null }> {
  const answer = readMeAnswer(await apiGet("/auth/me"));
  if (!answer) throw new Error("unexpected /auth/me answer");
  return answer;
}

const sameId = (a: SessionUser | null, b: SessionUser | null) => (a === null ? b === null : b !== null && String(a.id) === String(b.id));

function applyLoadedUser(user: SessionUser | null): SessionUser | null {
  const previous = sessionStore.get().user;
  if (!user) {
    if (previous) endSession("expired");
    else setSessionState({ user: null, loaded: true });
    return null;
  }
  const id = String(user.id);
  const ownerChanged = isOtherDataOwner(id) || (previous !== null && String(previous.id) !== id);
  if (ownerChanged) clearUserSession({ dropToken: false });
  bindDataOwner(id);
  setSessionState({ user, loaded: true });
  // The notification stream follows every change of identity; the clean-up above already resynced it.
  if (!ownerChanged && !sameId(previous, user)) syncNotificationSession();
  return user;
}

async function runLoad(afterSignIn: boolean): Promise<SessionUser | null> {
  const startGeneration = generation;
  const startToken = getSessionToken();
  const isStale = () => generation !== startGeneration || getSessionToken() !== startToken;
  const dropStale = () => {
    if (!sessionStore.get().loaded) setSessionState({ loaded: true });
    return sessionStore.get().user;
  };

  if (!hasSession()) {
    setSessionState({ user: null, loaded: true });
    return null;
  }
  let answer: { user: SessionUser | null };
  try {
    answer = await fetchMe();
    if (!isStale() && !answer.user && hasCookieSession() && (await refreshCookieSession()) && !isStale()) {
      answer = await fetchMe();
    }
  } catch {
    if (isStale()) return dropStale();
    const previous = sessionStore.get().user;
    if (!afterSignIn) {
      setSessionState({ loaded: true });
      return previous;
    }
    // After a new sign-in the previous user must never stay on screen beside the new credential.
    if (previous) clearUserSession({ dropToken: false });
    setSessionState({ user: null, loaded: true });
    return null;
  }
  if (isStale()) return dropStale();
  return applyLoadedUser(answer.user);
}

export function loadSession(): Promise<SessionUser | null> {
  return runLoad(false);
}

export function completeLogin(token?: string | null): Promise<SessionUser | null> {
  generation += 1;
  if (token) setSessionToken(token);
  return runLoad(true);
}

/** Signs out on this device at once; the server is told without waiting. Does not navigate. */
export function logout(): void {
  // Sent before the token is cleared, so it still carries the bearer header.
  if (hasSession()) void apiPost("/auth/logout", {}).catch(() => {});
  endSession("logout");
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

export async function saveUserSettings(patch: Partial<UserSettings>): Promise<UserSettings | null> {
  const owner = sessionStore.get().user;
  if (!owner) return null;
  const answer = await apiPut("/auth/settings", patch);
  const settings: UserSettings = isRecord(answer) ? answer : {};
  const current = sessionStore.get();
  // Only the user who saved gets the answer; another user may have signed in meanwhile.
  if (current.user && sameId(current.user, owner)) setSessionState({ user: { ...current.user, settings } });
  return settings;
}

const GUEST_NAME = "مهمان";
const TRADING_ACTIVE = "حساب معاملاتی فعال";
const TRADING_INACTIVE = "حساب معاملاتی فعال نیست";
const SIGNED_OUT = "وارد نشدهاید";

export function userDisplayName(user: SessionUser | null | undefined): string {
  if (!user) return GUEST_NAME;
  const names = [user.firstName, user.lastName].map((part) => (part ?? "").trim()).filter(Boolean);
  if (names.length > 0) return names.join(" ");
  return (user.username ?? "").trim() || user.mobile;
}

export function tradingAccountStatusText(user: SessionUser | null | undefined): string {
  if (!user) return SIGNED_OUT;
  return user.canTrade ? TRADING_ACTIVE : TRADING_INACTIVE;
}

let emailReloadRunning = false;

function onEmailRequired(): Promise<unknown> | undefined {
  if (sessionStore.get().user?.mustAddEmail || emailReloadRunning) return undefined;
  emailReloadRunning = true;
  return loadSession().finally(() => {
    emailReloadRunning = false;
  });
}

setEmailRequiredHandler(onEmailRequired);
setUnlockAbandonedHandler(() => endSession("lock-abandoned"));
void whenTokenStoreReady().then(() => loadSession());
