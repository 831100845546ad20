// Whether a profile's posts are hidden from the viewer.
import type { ProfileMeta } from "../store/socialState";
import type { SocialUser } from "../store/socialRecords";

/** The server's word on the last loaded profile wins; before it, a private profile is locked to those who do not follow it. */
export function isProfileLocked(user: SocialUser, meta: ProfileMeta | null, own: boolean, following: boolean): boolean {
  if (meta && meta.handle === user.handle) return meta.locked;
  return user.visibility === "private" && !own && !following;
}
