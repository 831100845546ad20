// The screens a signed-in user must finish before anything else, and which of them is pending.
import type { SessionUser } from "../data/session/sessionStore";

export const SET_PASSWORD_PATH = "/account/security/set-password";
export const ADD_EMAIL_PATH = "/account/trade/add-email";

/** The screen a user must finish before anything else, or null. */
export function forcedStepPath(user: Pick<SessionUser, "mustChangePassword" | "mustAddEmail"> | null | undefined): string | null {
  if (!user) return null;
  if (user.mustChangePassword === true) return SET_PASSWORD_PATH;
  if (user.mustAddEmail === true) return ADD_EMAIL_PATH;
  return null;
}
