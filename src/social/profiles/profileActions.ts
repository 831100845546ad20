// The viewer's own profile: visibility, profile fields and the request to become a professional account.
import { cacheSocialUsers, findSocialUser } from "../store/socialCaches";
import { sendProfile, sendProRequest, sendVisibility, type ProfileFields } from "../store/socialClient";
import type { ProRequest } from "../store/socialRecords";
import { currentViewer } from "../store/socialReads";
import { localSocialId, socialStore } from "../store/socialStore";

const viewerIsGuest = () => currentViewer(socialStore.get()).type === "guest";
const notify = () => socialStore.set({ ...socialStore.get() });

/** Shows at once and stays so even when the server cannot be told. */
export function setProfileVisibility(visibility: "public" | "private"): void {
  if (viewerIsGuest()) return;
  const state = socialStore.get();
  const viewer = findSocialUser(state.viewerId);
  if (viewer) cacheSocialUsers([{ ...viewer, visibility }]);
  notify();
  if (!state.live) return;
  void sendVisibility(visibility).then((user) => {
    if (!user) return;
    cacheSocialUsers([user]);
    notify();
  });
}

export const DEFAULT_PRO_REASON = "درخواست ارتقا به حساب حرفه‌ای";

export function requestPro(reason: string): void {
  if (viewerIsGuest()) return;
  const state = socialStore.get();
  const local: ProRequest = {
    id: localSocialId("pr"),
    userId: state.viewerId,
    reason: reason.trim() || DEFAULT_PRO_REASON,
    status: "pending",
    createdAt: new Date().toISOString(),
  };
  socialStore.set({ ...state, proRequest: local });
  if (!state.live) return;
  void sendProRequest(reason).then((stored) => {
    if (stored) socialStore.set({ ...socialStore.get(), proRequest: stored });
  });
}

/** Always asks the server; null without a reply, the server's error, or the stored profile. */
export async function updateSocialProfile(fields: ProfileFields): Promise<Awaited<ReturnType<typeof sendProfile>>> {
  if (viewerIsGuest()) return null;
  const reply = await sendProfile(fields);
  if (reply && "user" in reply) {
    cacheSocialUsers([reply.user]);
    notify();
  }
  return reply;
}
