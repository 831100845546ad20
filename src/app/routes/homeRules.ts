// Where "/" leads: the market for a known guest, the saved home page once per user, Verav once per browser session.
import { START_PAGES } from "../../settings/general/startPages";

/** The start pages the general settings offer; a saved value outside them is never followed. */
export const SAVED_HOME_PAGES: readonly string[] = START_PAGES.map((page) => page.value);

export const GUEST_HOME = "/market";
export const TURBO_HOME = "/turbo";

/** A saved home page worth a redirect: one of the offered pages, and not "/" itself. */
export function savedHomeTarget(saved: unknown): string | null {
  if (typeof saved !== "string" || saved === "/" || !SAVED_HOME_PAGES.includes(saved)) return null;
  return saved;
}

/** The id "/" remembers for a session: the user's id, or empty for no user. */
export function homeUserKey(user: { id: string | number } | null | undefined): string {
  return user ? String(user.id) : "";
}

export interface HomeInputs {
  /** The session store has finished its first load. */
  loaded: boolean;
  signedIn: boolean;
  /** `settings.home` of the signed-in user, as the server sent it. */
  savedHome: unknown;
  /** Decided at mount: "/" has not yet taken this user's saved page into account. */
  considerSaved: boolean;
  /** Decided at mount: this mount used up the browser session's Verav landing. */
  landTurbo: boolean;
}

/** The path "/" redirects to, replacing the history entry, or null for the dashboard. */
export function homeRedirect({ loaded, signedIn, savedHome, considerSaved, landTurbo }: HomeInputs): string | null {
  if (loaded && !signedIn) return GUEST_HOME;
  if (loaded && signedIn && considerSaved) {
    const saved = savedHomeTarget(savedHome);
    if (saved) return saved;
  }
  return landTurbo ? TURBO_HOME : null;
}
