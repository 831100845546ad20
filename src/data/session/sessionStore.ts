// The actions that change who is signed in: load, sign-in, sign-out and the end of a session. The snapshot
// itself lives in sessionState.ts, below the features this module clears at a session's end.
import {
  apiClientWithToken,
  apiGet,
  apiPost,
  apiPut,
  forgetCookieSession,
  hasCookieSession,
  hasSession,
  refreshCookieSession,
  setEmailRequiredHandler,
  setSessionRejectedHandler,
} from "../apiClient";
import { ApiError } from "../apiError";
import { clearUserSession, followSessionIdentity } from "./sessionEnd";
import { sessionEndStore, sessionStateStore as sessionStore, type SessionEndReason, type SessionState, type SessionUser, type UserSettings } from "./sessionState";
import { getSessionToken, setSessionToken, setUnlockAbandonedHandler, whenTokenStoreReady } from "./tokenStore";
import { bindDataOwner, isOtherDataOwner } from "./userScope";
import { showToast } from "../../ui/overlays/toastStore";
import { isRecord } from "../replyReaders";

export {
  getSession,
  getSessionEnd,
  subscribeSession,
  subscribeSessionEnd,
  useSession,
  useSessionEnd,
  type SessionEnd,
  type SessionEndReason,
  type SessionState,
  type SessionUser,
  type UserSettings,
} from "./sessionState";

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

function endSession(reason: SessionEndReason): void {
  generation += 1;
  clearUserSession({ dropToken: true });
  if (reason === "expired") {
    // The server has ended it: this page's copy of the cookie would only be refused again.
    forgetCookieSession();
    showToast({ ...SESSION_EXPIRED_TOAST });
  }
  setSessionState({ user: null, loaded: true });
  sessionEndStore.set({ reason, count: (sessionEndStore.get()?.count ?? 0) + 1 });
}

/**
 * The server no longer knows the credential this device holds. A user on screen, or a start-up that has not
 * finished, gets the whole session end with its message; a guest's stale token is only dropped, so a guest is
 * never told twice.
 */
function expireSession(): void {
  const { user, loaded } = sessionStore.get();
  if (user || !loaded) {
    endSession("expired");
    return;
  }
  generation += 1;
  if (getSessionToken() !== null) clearUserSession({ dropToken: true });
  forgetCookieSession();
}

function onSessionRejected(sentToken: string | null): void {
  // An answer to an older credential says nothing about the one held now.
  if (sentToken !== getSessionToken()) return;
  expireSession();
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
    // A credential was presented (the load asks only then) and the server no longer knows it.
    expireSession();
    setSessionState({ user: null, loaded: true });
    return null;
  }
  const id = String(user.id);
  const ownerChanged = isOtherDataOwner(id) || (previous !== null && String(previous.id) !== id);
  if (ownerChanged) clearUserSession({ dropToken: false });
  bindDataOwner(id);
  setSessionState({ user, loaded: true });
  // The notification stream follows every change of identity; the clean-up above already resynced it.
  if (!ownerChanged && !sameId(previous, user)) followSessionIdentity();
  return user;
}

async function runLoad(afterSignIn: boolean): Promise<SessionUser | null> {
  const startGeneration = generation;
  const dropStale = () => {
    if (!sessionStore.get().loaded) setSessionState({ loaded: true });
    return sessionStore.get().user;
  };
  const startToken = getSessionToken();
  const isStale = () => generation !== startGeneration || getSessionToken() !== startToken;
  // Behind the app lock the token is read again after the unlock: until then no session can be judged.
  await whenTokenStoreReady();
  if (isStale()) return dropStale();

  if (!hasSession()) {
    // The credential is gone (a cookie that lapsed, a token removed) while a user is still on screen.
    if (sessionStore.get().user) endSession("expired");
    else setSessionState({ user: null, loaded: true });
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

/** The wait before a sign-out that got no answer is sent again. */
export const LOGOUT_RETRY_MS = 5000;

function retryLogout(token: string | null, endedGeneration: number): void {
  setTimeout(() => {
    // A cookie retry would carry whatever cookie session exists by then: only while nobody signed in again.
    if (token === null && generation !== endedGeneration) return;
    void apiClientWithToken(token)
      .request("POST", "/auth/logout", {})
      .catch(() => {});
  }, LOGOUT_RETRY_MS);
}

/** Signs out on this device at once; the server is told without waiting. Does not navigate. */
export function logout(): void {
  if (hasSession()) {
    const token = getSessionToken();
    // Sent before the token is cleared, so it still carries the bearer header.
    const sent = apiPost("/auth/logout", {});
    const endedGeneration = generation + 1;
    // Unanswered, the token would stay valid on the server: it is sent once more, with the same token.
    void sent.catch((error: unknown) => {
      if (error instanceof ApiError && error.status === 0) retryLogout(token, endedGeneration);
    });
  }
  endSession("logout");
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
const SIGNED_OUT = "وارد نشده‌اید";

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
setSessionRejectedHandler(onSessionRejected);
setUnlockAbandonedHandler(() => endSession("lock-abandoned"));
void whenTokenStoreReady().then(() => loadSession());
