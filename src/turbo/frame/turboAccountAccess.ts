// Who the Verav screens load account figures for: a live user, trading for real or on paper.
import { useSession, type SessionUser } from "../../data/session/sessionStore";
import { useVirtualMode } from "../../data/virtualMode";

/** True in virtual trading, or for a signed-in user who may trade on an active brokerage account. */
export function turboAccountAccess(user: Pick<SessionUser, "canTrade"> | null | undefined, virtualOn: boolean): boolean {
  return virtualOn || user?.canTrade === true;
}

/** The same, following the session and the virtual-trading switch. */
export function useTurboAccountAccess(): boolean {
  const { user } = useSession();
  return turboAccountAccess(user, useVirtualMode());
}
