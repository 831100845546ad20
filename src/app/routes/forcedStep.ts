import { useEffect } from "react";
import { useNavigate } from "react-router";
import type { SessionUser } from "../../data/session/sessionStore";
import { useSession } from "../../data/session/sessionStore";

export const SET_PASSWORD_PATH = "/account/security/set-password";
export const ADD_EMAIL_PATH = "/account/trade/add-email";

/** The screen a user must finish before anything else, or null. */
export function forcedStepPath(user: Pick<SessionUser, "mustChangePassword" | "mustAddEmail"> | null): string | null {
  if (!user) return null;
  if (user.mustChangePassword === true) return SET_PASSWORD_PATH;
  if (user.mustAddEmail === true) return ADD_EMAIL_PATH;
  return null;
}

/** Sends the user to a pending forced step, replacing the framed route; both layouts use it. */
export function useForcedStepRedirect(): void {
  const { user } = useSession();
  const navigate = useNavigate();
  const target = forcedStepPath(user);
  useEffect(() => {
    if (target) navigate(target, { replace: true });
  }, [target, navigate]);
}
