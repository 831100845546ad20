// Stand-ins for the viewer until the server names the user; small, so the shell can draw them at start.
import type { SocialUser } from "./socialRecords";

export const GUEST_PERSONA: SocialUser = { id: "me_guest", name: "مهمان", handle: "guest", type: "guest", pro: false, visibility: "private", followers: 0, following: 0 };
export const GUEST_PERSONA_ID = GUEST_PERSONA.id;

export const VIEWER_PERSONAS: readonly SocialUser[] = [
  GUEST_PERSONA,
  { id: "me_reg", name: "کاربر جدید", handle: "newcomer", type: "registered", pro: false, visibility: "public", avatarColor: "#868e96", bio: "حساب معاملاتی ندارم", followers: 2, following: 8 },
  { id: "me_trader", name: "کاربر معاملاتی", handle: "trader", type: "trader", pro: false, visibility: "public", avatarColor: "#1f9aa8", bio: "حساب معاملاتی فعال", followers: 14, following: 33 },
  { id: "me_admin", name: "مدیر نووسترا", handle: "admin", type: "admin", pro: true, visibility: "public", avatarColor: "#212529", bio: "تیم نووسترا", followers: 0, following: 0 },
];

