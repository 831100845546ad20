// Who may do what. The server checks every write itself, whatever the client's gates showed.
import type { AccountState } from "../fixtures/users";

export type SocialType = "guest" | "registered" | "trader" | "pro" | "company" | "influencer" | "admin";

const INTERACT_ROLES: ReadonlySet<SocialType> = new Set(["trader", "pro", "admin", "company", "influencer"]);
const MULTI_IMAGE_ROLES: ReadonlySet<SocialType> = new Set(["pro", "company", "influencer", "admin"]);

export const canInteract = (type: SocialType) => INTERACT_ROLES.has(type);
export const maxPostImages = (type: SocialType) => (MULTI_IMAGE_ROLES.has(type) ? 4 : 1);
export const postLengthLimit = (pro: boolean) => (pro ? 1000 : 280);

/**
 * The type a signed-in account acts as: posting needs an active trading account, so any other stage acts
 * as registered whatever the stored type; an active account with a plain registered profile trades.
 */
export function effectiveType(stored: SocialType, stage: AccountState | null): SocialType {
  if (stage === null) return stored;
  if (stage !== "ACTIVE") return "registered";
  return stored === "registered" ? "trader" : stored;
}

/** Follow, request, block and report: every signed-in stage but a locked account. */
export const canFollow = (type: SocialType, stage: AccountState | null) => type !== "guest" && stage !== "LOCKED";

export const ROLE_MESSAGES = {
  interact: "ارسال پست، نظر و واکنش نیازمند حساب معاملاتی فعال است.",
  follow: "این بخش با وضعیت فعلی حساب شما در دسترس نیست.",
  signIn: "برای این کار ابتدا وارد شوید.",
} as const;
