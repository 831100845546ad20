/*
 * Checks the path from a caught load error to a single page reload: the message is matched against
 * the patterns, the facts are turned into a decision, and the marker is stored before the reload
 * is called. Most recovery tests pass a fake host, so the reload is a counted mock and the storage
 * a plain object. The last group probes the real document and sessionStorage.
 */
import { describe, expect, it, vi } from "vitest";
import {
  CHUNK_RELOAD_KEY,
  NO_ENTRY_SCRIPT,
  STALE_CHUNK_PATTERNS,
  decideChunkLoad,
  entryScriptSrc,
  errorMessageOf,
  isStaleChunkError,
  recoverStaleChunk,
  safeSessionStorage,
  type ReloadHost,
  type SessionStore,
} from "./chunkRecovery";

// One host message per pattern, as the engines word them.
const STALE_MESSAGES: [number, string][] = [
  [0, "Failed to fetch dynamically imported module: https://app.example/assets/Orders-3f2a.js"],
  [1, "error loading dynamically imported module: https://app.example/assets/Orders-3f2a.js"],
  [2, "Importing a module script failed."],
  [3, "'text/html' is not a valid JavaScript MIME type."],
  [4, "Failed to load module script: the server responded with a non-script type."],
  [5, 'Expected a JavaScript-or-Wasm module script but the server responded with a MIME type of "text/html".'],
  [6, "Loading module from “https://app.example/assets/a.js” was blocked because of a disallowed MIME type (“text/html”)."],
  [7, "Unable to preload CSS for /assets/Orders-3f2a.css"],
];

/**
 * Exposes its data object so a test can look at the stored marker directly. The initial record is
 * copied, so writes don't reach the caller's object.
 */
function memoryStore(initial: Record<string, string> = {}): SessionStore & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    // A missing key gives null, as in the browser's Storage, and decideChunkLoad then sees a
    // marker that differs from the build's.
    getItem: (key) => data[key] ?? null,
    setItem: (key, value) => {
      data[key] = value;
    },
  };
}

function fakeHost(overrides: Partial<ReloadHost> = {}): ReloadHost & { reload: ReturnType<typeof vi.fn> } {
  // Overrides are spread last, so an explicit null for reload or storage replaces the working
  // default.
  return { reload: vi.fn(), storage: memoryStore(), marker: "/assets/index-aaa.js", ...overrides } as ReloadHost & {
    reload: ReturnType<typeof vi.fn>;
  };
}

describe("stale-unit messages", () => {
  // The number is the pattern's index in STALE_CHUNK_PATTERNS, so inserting or reordering patterns
  // means renumbering STALE_MESSAGES.
  it.each(STALE_MESSAGES)("pattern %i matches its host message", (index, message) => {
    expect(STALE_CHUNK_PATTERNS[index]?.test(message)).toBe(true);
    expect(isStaleChunkError(new Error(message))).toBe(true);
  });

  // The second message lacks "-or-Wasm", which is an optional group in its pattern.
  it.each([
    "FAILED TO FETCH DYNAMICALLY IMPORTED MODULE",
    "Expected a JavaScript module script but the server responded with a MIME type of text/html",
  ])("matches in any case and with the older wording: %s", (message) => {
    expect(isStaleChunkError(new TypeError(message))).toBe(true);
  });

  // "Failed to fetch" alone must not match, or a failed data request would reload the page. An
  // empty message, which is also what undefined yields, is rejected before the patterns are tried.
  it.each([
    ["an ordinary failure", new Error("Cannot read properties of undefined (reading 'map')")],
    ["a network failure of a data request", new TypeError("Failed to fetch")],
    ["an unrelated MIME complaint", new Error("'text/html' is not a valid JSON MIME type")],
    ["an error without a message", new Error("")],
    ["nothing", undefined],
  ])("does not match %s", (_label, error) => {
    expect(isStaleChunkError(error)).toBe(false);
  });
});

describe("errorMessageOf", () => {
  it.each([
    ["an error", new Error("boom"), "boom"],
    ["a text", "Importing a module script failed.", "Importing a module script failed."],
    ["an object with a text message", { message: "from an object" }, "from an object"],
    ["an object with another message", { message: 42 }, ""],
    ["a number", 7, ""],
    ["null", null, ""],
  ])("reads %s", (_label, value, expected) => {
    expect(errorMessageOf(value)).toBe(expected);
  });
});

describe("decideChunkLoad", () => {
  // These facts lead to "reloading"; each other row changes one of them, so its outcome is due to
  // that fact alone.
  const due = { stale: true, canReload: true, hasStorage: true, marker: "m1", reloadedMarker: null };
  it.each([
    ["not a stale unit", { ...due, stale: false }, "unrelated"],
    ["no page reload on the host", { ...due, canReload: false }, "exhausted"],
    ["no per-session storage", { ...due, hasStorage: false }, "exhausted"],
    ["this build already reloaded", { ...due, reloadedMarker: "m1" }, "exhausted"],
    ["another build reloaded before", { ...due, reloadedMarker: "m0" }, "reloading"],
    ["no reload yet in this session", due, "reloading"],
  ] as const)("%s: %s", (_label, facts, outcome) => {
    expect(decideChunkLoad(facts)).toBe(outcome);
  });
});

describe("recoverStaleChunk", () => {
  const stale = new TypeError(STALE_MESSAGES[0]![1]);

  // Both calls share one host and so one store. The first writes the marker; the second finds it
  // equal to the build's and stops in decideChunkLoad, which leaves the reload count at 1.
  it.each(STALE_MESSAGES)("reloads once for pattern %i, then is exhausted for the same build", (_index, message) => {
    const host = fakeHost();
    expect(recoverStaleChunk(new Error(message), host)).toBe("reloading");
    expect(host.reload).toHaveBeenCalledTimes(1);
    expect(recoverStaleChunk(new Error(message), host)).toBe("exhausted");
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it("remembers the build marker and reloads again for a new build", () => {
    // One store shared by two hosts plays a browser session that lives through a deployment: the
    // marker of the old build doesn't block a reload for the new one.
    const storage = memoryStore();
    const first = fakeHost({ storage, marker: "/assets/index-aaa.js" });
    expect(recoverStaleChunk(stale, first)).toBe("reloading");
    expect(storage.data[CHUNK_RELOAD_KEY]).toBe("/assets/index-aaa.js");

    const next = fakeHost({ storage, marker: "/assets/index-bbb.js" });
    expect(recoverStaleChunk(stale, next)).toBe("reloading");
    expect(next.reload).toHaveBeenCalledTimes(1);
  });

  it("leaves an ordinary failure alone", () => {
    const host = fakeHost();
    expect(recoverStaleChunk(new Error("render failed"), host)).toBe("unrelated");
    expect(host.reload).not.toHaveBeenCalled();
  });

  // Missing storage is caught by the decision itself. In the other three cases the stored marker
  // reads as null, so a reload is judged due, and commitReload gives up because the marker can't
  // be written and read back. Reloading without that proof could repeat endlessly.
  it.each([
    ["without per-session storage", { storage: null }],
    ["when writing the marker throws", { storage: { getItem: () => null, setItem: () => { throw new Error("quota"); } } }],
    ["when the marker does not read back", { storage: { getItem: () => null, setItem: () => {} } }],
    ["when reading the marker throws", { storage: { getItem: () => { throw new Error("denied"); }, setItem: () => {} } }],
  ])("is exhausted without reloading %s", (_label, overrides) => {
    const host = fakeHost(overrides);
    expect(recoverStaleChunk(stale, host)).toBe("exhausted");
    expect(host.reload).not.toHaveBeenCalled();
  });

  // A null reload is stopped by the decision, while a throwing one is called and caught in
  // commitReload, after the marker was stored.
  it("is exhausted when the host offers no reload or the reload throws", () => {
    expect(recoverStaleChunk(stale, fakeHost({ reload: null }))).toBe("exhausted");
    const throwing = fakeHost({
      reload: vi.fn(() => {
        throw new Error("blocked");
      }),
    });
    expect(recoverStaleChunk(stale, throwing)).toBe("exhausted");
  });

  // No host is passed, so the real page's host is built. Storing its marker beforehand makes the
  // result "exhausted" and keeps the test from reloading the page.
  it("counts this page's build as already reloaded once the key holds its marker", () => {
    sessionStorage.setItem(CHUNK_RELOAD_KEY, entryScriptSrc());
    expect(recoverStaleChunk(stale)).toBe("exhausted");
  });
});

describe("host probes", () => {
  it("reads the entry module script's address as the build marker", () => {
    // A separate document keeps the test page untouched. Its first script has no type="module" and
    // must be passed over.
    const doc = document.implementation.createHTMLDocument("");
    doc.head.innerHTML = '<script src="/assets/legacy.js"></script><script type="module" src="/assets/index-9c1d.js"></script>';
    expect(entryScriptSrc(doc)).toBe("/assets/index-9c1d.js");
    expect(entryScriptSrc(document.implementation.createHTMLDocument(""))).toBe(NO_ENTRY_SCRIPT);
    // An undefined argument selects the default parameter, so this reads the test page's own
    // document and relies on it having no module script with a src.
    expect(entryScriptSrc(undefined)).toBe(NO_ENTRY_SCRIPT);
  });

  it("gives no per-session storage when touching it throws", () => {
    expect(safeSessionStorage()).toBe(sessionStorage);
    // The getter itself throws, as it does in a browser that blocks storage, so the failure comes
    // before any method of the store is reached.
    vi.spyOn(window, "sessionStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(safeSessionStorage()).toBeNull();
  });
});
