// Where following a notification leads; every part taken from the server is encoded and the result checked.
import { safeInternalPath } from "../../data/safeInternalPath";
import type { UserNotification } from "./notificationStore";

type Targeted = Pick<UserNotification, "type" | "category" | "symbol" | "postId" | "actorHandle" | "ticketId">;

const filled = (value: string | undefined): value is string => typeof value === "string" && value.trim() !== "";

function rawTarget(item: Targeted): string | null {
  if (item.type === "support_reply") {
    return filled(item.ticketId) ? `/support?ticket=${encodeURIComponent(item.ticketId)}` : "/support";
  }
  if (filled(item.symbol)) return `/market/${encodeURIComponent(item.symbol.trim())}`;
  if (item.category === "order") return null;
  if (filled(item.postId)) return `/post/${encodeURIComponent(item.postId)}`;
  if (filled(item.actorHandle)) return `/u/${encodeURIComponent(item.actorHandle.replace(/^@/, ""))}`;
  return null;
}

/** The in-app path of a notification, or null when it leads nowhere. */
export function notificationTarget(item: Targeted): string | null {
  const path = rawTarget(item);
  return path === null ? null : safeInternalPath(path);
}

/** The symbol page of a supervisor notice, or null. */
export function symbolTarget(symbol: string | undefined): string | null {
  return filled(symbol) ? safeInternalPath(`/market/${encodeURIComponent(symbol.trim())}`) : null;
}
