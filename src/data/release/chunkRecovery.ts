// A lazy unit that fails to load after a new deployment: reload the page once per build and browser session.

export type ChunkLoadDecision = "unrelated" | "reloading" | "exhausted";

export const CHUNK_RELOAD_KEY = "nuvestra.chunkReload.v1";
export const NO_ENTRY_SCRIPT = "no-entry-script";

/** Host messages for a unit that no longer exists or is served as the wrong type. */
export const STALE_CHUNK_PATTERNS: readonly RegExp[] = [
  /failed to fetch dynamically imported module/i,
  /error loading dynamically imported module/i,
  /importing a module script failed/i,
  /not a valid\s+javascript\s+mime type/i,
  /failed to load module script/i,
  /expected a\s+javascript(-or-wasm)?\s+module script/i,
  /disallowed mime type/i,
  /unable to preload css/i,
];

export function errorMessageOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value instanceof Error) return value.message;
  if (typeof value === "object" && value !== null) {
    try {
      const message: unknown = (value as { message?: unknown }).message;
      return typeof message === "string" ? message : "";
    } catch {
      // a throwing getter counts as no message
      return "";
    }
  }
  return "";
}

export function isStaleChunkError(error: unknown): boolean {
  const message = errorMessageOf(error);
  return message !== "" && STALE_CHUNK_PATTERNS.some((pattern) => pattern.test(message));
}

/** The build marker: the entry script's address, whose file name carries the build's content hash. */
export function entryScriptSrc(doc: Document | undefined = globalThis.document): string {
  try {
    const src = doc?.querySelector('script[type="module"][src]')?.getAttribute("src");
    return src ? src : NO_ENTRY_SCRIPT;
  } catch {
    return NO_ENTRY_SCRIPT;
  }
}

export type SessionStore = Pick<Storage, "getItem" | "setItem">;

export function safeSessionStorage(): SessionStore | null {
  try {
    const storage = globalThis.sessionStorage;
    if (storage && typeof storage.getItem === "function" && typeof storage.setItem === "function") return storage;
  } catch {
    // blocked storage throws on the mere access
  }
  return null;
}

export interface ChunkLoadFacts {
  stale: boolean;
  canReload: boolean;
  hasStorage: boolean;
  marker: string;
  /** The marker of the build that last reloaded in this browser session. */
  reloadedMarker: string | null;
}

/** "reloading" here means a reload is due; committing it may still end in "exhausted". */
export function decideChunkLoad(facts: ChunkLoadFacts): ChunkLoadDecision {
  if (!facts.stale) return "unrelated";
  if (!facts.canReload || !facts.hasStorage) return "exhausted";
  if (facts.reloadedMarker === facts.marker) return "exhausted";
  return "reloading";
}

export interface ReloadHost {
  reload: (() => void) | null;
  storage: SessionStore | null;
  marker: string;
}

function currentReloadHost(): ReloadHost {
  const location = globalThis.location as Location | undefined;
  return {
    reload: typeof location?.reload === "function" ? () => location.reload() : null,
    storage: safeSessionStorage(),
    marker: entryScriptSrc(),
  };
}

function readMarker(storage: SessionStore): string | null {
  try {
    return storage.getItem(CHUNK_RELOAD_KEY);
  } catch {
    return null;
  }
}

/** Remembers the marker, then reloads; any failure on the way ends in "exhausted", never in a reload loop. */
function commitReload(host: ReloadHost): ChunkLoadDecision {
  const { storage, reload, marker } = host;
  if (!storage || !reload) return "exhausted";
  try {
    storage.setItem(CHUNK_RELOAD_KEY, marker);
    if (storage.getItem(CHUNK_RELOAD_KEY) !== marker) return "exhausted";
  } catch {
    return "exhausted";
  }
  try {
    reload();
  } catch {
    return "exhausted";
  }
  return "reloading";
}

export function recoverStaleChunk(error: unknown, host?: ReloadHost): ChunkLoadDecision {
  if (!isStaleChunkError(error)) return "unrelated";
  const target = host ?? currentReloadHost();
  const outcome = decideChunkLoad({
    stale: true,
    canReload: target.reload !== null,
    hasStorage: target.storage !== null,
    marker: target.marker,
    reloadedMarker: target.storage ? readMarker(target.storage) : null,
  });
  return outcome === "reloading" ? commitReload(target) : outcome;
}
