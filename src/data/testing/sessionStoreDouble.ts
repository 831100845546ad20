// A bare stand-in for the session store module in component tests: the real one loads the user from the
// server when it is imported. Use it as vi.mock("…/sessionStore", () => import("…/sessionStoreDouble")).
// Stores that read the snapshot from sessionState.ts follow it once that module is mocked with it too.
import { createStore } from "../createStore";
import type { SessionEnd, SessionState, SessionUser } from "../session/sessionState";
import { useStore } from "../useStore";

export const testSessionStore = createStore<SessionState>({ user: null, loaded: false });

export const testSessionEndStore = createStore<SessionEnd | null>(null);

export const getSession = testSessionStore.get;
export const useSessionEnd = (): SessionEnd | null => useStore(testSessionEndStore);
export const subscribeSession = testSessionStore.subscribe;
export const useSession = (): SessionState => useStore(testSessionStore);
export const sessionUserId = (): string | null => {
  const user = testSessionStore.get().user;
  return user ? String(user.id) : null;
};
export const logout = (): void => testSessionStore.set({ user: null, loaded: true });
export const completeLogin = (): Promise<SessionUser | null> => Promise.resolve(null);
export const userDisplayName = (user: { mobile: string } | null | undefined): string => user?.mobile ?? "";
export const tradingAccountStatusText = (): string => "";

/** A signed-in user at an account state; the rest of the record as the server would send it. */
export function userIn(accountState: string, id = "7", settings: SessionUser["settings"] = {}): SessionUser {
  return {
    id,
    mobile: "09120000000",
    accountState,
    canTrade: accountState === "ACTIVE",
    canTradeOptions: false,
    mustAddEmail: false,
    mustChangePassword: false,
    hasPassword: true,
    settings,
  } as SessionUser;
}
