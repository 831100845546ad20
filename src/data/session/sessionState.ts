// Who is signed in, as a snapshot any module may read. Imports no feature, so the per-user stores that the
// session-end list clears can read it without importing the session actions back.
import type { AccountState } from "./accountStage";
import { createStore } from "../createStore";
import { useStore } from "../useStore";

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

/** Written only by the session actions in sessionStore.ts (and test doubles); everyone else reads. */
export const sessionStateStore = createStore<SessionState>({ user: null, loaded: false });
/** Written only by the session actions in sessionStore.ts (and test doubles); everyone else reads. */
export const sessionEndStore = createStore<SessionEnd | null>(null);

export function getSession(): SessionState {
  return sessionStateStore.get();
}

export function useSession(): SessionState {
  return useStore(sessionStateStore);
}

export function subscribeSession(listener: () => void): () => void {
  return sessionStateStore.subscribe(listener);
}

/** The signed-in user's id as text, or null for a guest. */
export function sessionUserId(): string | null {
  const user = sessionStateStore.get().user;
  return user ? String(user.id) : null;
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
