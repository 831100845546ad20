// Guarded access to the host's key-value storage: a failing read is absent, a failing write is skipped.
export type StorageArea = "local" | "session";

function areaOf(area: StorageArea): Storage | null {
  try {
    const storage = area === "local" ? globalThis.localStorage : globalThis.sessionStorage;
    return storage ?? null;
  } catch {
    // Some hosts throw on the mere access (blocked third-party storage).
    return null;
  }
}

export function readStorage(key: string, area: StorageArea = "local"): string | null {
  try {
    return areaOf(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStorage(key: string, value: string, area: StorageArea = "local"): void {
  try {
    areaOf(area)?.setItem(key, value);
  } catch {
    // quota or private mode: the value is simply not kept
  }
}

export function removeStorage(key: string, area: StorageArea = "local"): void {
  try {
    areaOf(area)?.removeItem(key);
  } catch {
    // nothing to undo
  }
}

/** Every key currently stored; a listing that fails counts as no keys. */
export function storageKeys(area: StorageArea = "local"): string[] {
  try {
    const storage = areaOf(area);
    if (!storage) return [];
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  } catch {
    return [];
  }
}
