// Per-user device data: who it belongs to, and the wipe when that user leaves or another arrives.
import { clearPortfolioWidget } from "../native/homeWidget";
import { readStorage, removeStorage, storageKeys, writeStorage } from "../storage";

export const OWNER_KEY = "nvs.owner";
export const USER_DATA_KEYS: readonly string[] = ["nuvestra:recent-searches", "nuvestra.regnudge.dismissed"];
export const USER_DATA_PREFIXES: readonly string[] = ["nvs.lkg."];

let boundOwner: string | null = null;

export function boundDataOwner(): string | null {
  return boundOwner;
}

/** Whether binding `id` would replace another user's data (held in memory or on the device). */
export function isOtherDataOwner(id: string): boolean {
  if (!id) return false;
  if (boundOwner !== null && boundOwner !== id) return true;
  const stored = readStorage(OWNER_KEY);
  return stored !== null && stored !== "" && stored !== id;
}

export function wipeUserData(): void {
  for (const key of USER_DATA_KEYS) removeStorage(key);
  for (const key of storageKeys()) {
    if (USER_DATA_PREFIXES.some((prefix) => key.startsWith(prefix))) removeStorage(key);
  }
  removeStorage(OWNER_KEY);
  boundOwner = null;
  void purgeCachedMedia();
  clearPortfolioWidget();
}

/** Binds the owner of per-user data; true when another user's data was wiped first. */
export function bindDataOwner(id: string): boolean {
  if (!id || id === boundOwner) return false;
  const stored = readStorage(OWNER_KEY);
  const wiped = stored !== null && stored !== id;
  if (wiped) wipeUserData();
  boundOwner = id;
  writeStorage(OWNER_KEY, id);
  return wiped;
}

export function ownerScopedKey(prefix: string, name: string): string | null {
  return boundOwner === null ? null : `${prefix}${encodeURIComponent(boundOwner)}.${name}`;
}

function isMediaRequest(request: Request): boolean {
  try {
    return new URL(request.url).pathname.includes("/media/");
  } catch {
    return false;
  }
}

/** Cached media keep their names across users, so a new user must not be served the old one's files. */
export async function purgeCachedMedia(): Promise<void> {
  try {
    if (typeof caches === "undefined") return;
    const names = await caches.keys();
    await Promise.all(
      names.map(async (name) => {
        try {
          const cache = await caches.open(name);
          const requests = await cache.keys();
          await Promise.all(requests.filter(isMediaRequest).map((request) => cache.delete(request).catch(() => false)));
        } catch {
          // one unreadable cache does not stop the others
        }
      }),
    );
  } catch {
    // no cache facility
  }
}
