/*
 * Checks the theme module against a real document, local storage and a stubbed system scheme. The
 * module reads the root attribute while it is being imported and keeps its store and its following
 * flag in module state, so a test prepares the page first and then imports a fresh copy through
 * `loadTheme`. Assertions then compare the places a theme ends up in: the root attribute, the
 * theme-colour tag, storage and the hook's value. The root and the head are emptied around each
 * test, because a left-over attribute would decide the next start theme.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";

/**
 * Written out instead of imported, so a changed key in the module, which would lose users' stored
 * choice, fails these tests.
 */
const KEY = "nuvestra.theme";

/** A dark-scheme media query whose system setting the test can switch. */
function systemScheme(dark: boolean) {
  const listeners = new Set<(event: { matches: boolean }) => void>();
  const query = {
    matches: dark,
    addEventListener: (_type: string, listener: (event: { matches: boolean }) => void) => listeners.add(listener),
  };
  // The same object is returned for whatever query is asked, so `switchTo` reaches the listeners
  // the module registered.
  vi.stubGlobal("matchMedia", () => query);
  return {
    switchTo(next: "dark" | "light") {
      // The state changes before the event goes out, as in a browser, so a listener sees the same
      // value on the query and on the event.
      query.matches = next === "dark";
      for (const listener of [...listeners]) listener({ matches: query.matches });
    },
    listening: () => listeners.size,
  };
}

/** The head as the host page ships it, and the root as its guard left it. */
function hostPage(guardTheme?: "dark" | "light") {
  document.head.innerHTML = [
    '<meta name="theme-color" media="(prefers-color-scheme: light)" content="#ffffff">',
    '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#131b22">',
  ].join("");
  if (guardTheme) document.documentElement.setAttribute("data-theme", guardTheme);
}

/**
 * Drops the cached modules so that the import evaluates the theme module again. Call `hostPage`
 * before it: the initial theme is taken from the attribute at import, and a later attribute isn't
 * seen until `initTheme`.
 */
async function loadTheme() {
  vi.resetModules();
  return import("./theme");
}

const root = () => document.documentElement.getAttribute("data-theme");
const colourTags = () => Array.from(document.head.querySelectorAll('meta[name="theme-color"]'));

beforeEach(() => {
  document.documentElement.removeAttribute("data-theme");
  document.head.innerHTML = "";
});

afterEach(() => {
  document.documentElement.removeAttribute("data-theme");
  document.head.innerHTML = "";
});

describe("stored and initial theme", () => {
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["blue", null],
    ["", null],
    [undefined, null],
  ])("stored %s reads as %s", async (stored, expected) => {
    // The undefined case leaves the key unset; the other values are really written, and only the
    // two known names are accepted back.
    if (stored !== undefined) localStorage.setItem(KEY, stored);
    const theme = await loadTheme();
    expect(theme.readStoredTheme()).toBe(expected);
  });

  it("a failing storage read counts as no stored theme", async () => {
    localStorage.setItem(KEY, "dark");
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    const theme = await loadTheme();
    expect(theme.readStoredTheme()).toBeNull();
  });

  // With a document present the attribute alone decides: "dark" gives dark, and a missing
  // attribute gives light without a look at storage or the system.
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    [undefined, "light"],
  ] as const)("starts from the guard's %s as %s", async (guard, expected) => {
    hostPage(guard);
    const { useTheme } = await loadTheme();
    expect(renderHook(() => useTheme()).result.current).toBe(expected);
  });

  // No scheme is stubbed here. Without a `matchMedia` function the module's query is null, and
  // `null?.matches === true` comes out as false.
  it("without media queries the system counts as light", async () => {
    const theme = await loadTheme();
    expect(theme.prefersDarkScheme()).toBe(false);
  });
});

describe("theme-colour tag", () => {
  it.each([
    ["dark", "#131b22"],
    ["light", "#ffffff"],
  ] as const)("in %s theme the host page's two tags become one plain tag first holding %s", async (mode, colour) => {
    hostPage();
    const theme = await loadTheme();
    theme.setThemeColorMeta(mode);
    // Both tags lose their media condition but only the first gets the new colour. That is enough,
    // since browsers use the first theme-colour tag that applies. In dark theme the first tag goes
    // from #ffffff to #131b22.
    expect(document.head.querySelectorAll('meta[name="theme-color"][media]')).toHaveLength(0);
    expect(colourTags()[0]?.getAttribute("content")).toBe(colour);
  });

  it("is created in the head when the page has none", async () => {
    const theme = await loadTheme();
    theme.setThemeColorMeta("dark");
    expect(colourTags().map((tag) => tag.getAttribute("content"))).toEqual(["#131b22"]);
  });
});

describe("switching", () => {
  it("applies to the root, the colour tag, storage and every listener", async () => {
    hostPage("light");
    const theme = await loadTheme();
    const listener = vi.fn();
    theme.subscribeTheme(listener);
    theme.applyTheme("dark");
    expect([root(), colourTags()[0]?.getAttribute("content"), localStorage.getItem(KEY)]).toEqual(["dark", "#131b22", "dark"]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("toggling twice returns to the first theme and leaves it stored", async () => {
    hostPage("dark");
    const theme = await loadTheme();
    const { result } = renderHook(() => theme.useTheme());
    // `act` lets React render the store's change before `result.current` is read.
    act(() => theme.toggleTheme());
    expect([result.current, root()]).toEqual(["light", "light"]);
    act(() => theme.toggleTheme());
    expect([result.current, root(), localStorage.getItem(KEY)]).toEqual(["dark", "dark", "dark"]);
  });

  it("still switches for the page when storage refuses the write", async () => {
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    const theme = await loadTheme();
    // No guard attribute was set, so the module starts light and one toggle must give dark.
    theme.toggleTheme();
    expect(root()).toBe("dark");
  });
});

describe("start-up and the system scheme", () => {
  it("keeps the guard's dark theme for a dark system and stores nothing", async () => {
    systemScheme(true);
    hostPage("dark");
    const theme = await loadTheme();
    theme.initTheme();
    const { result } = renderHook(() => theme.useTheme());
    expect([result.current, root(), colourTags()[0]?.getAttribute("content")]).toEqual(["dark", "dark", "#131b22"]);
    // Start-up must not store the theme it found: a stored value counts as a choice and would stop
    // the system from being followed.
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  it("stores the first system switch and ignores the next", async () => {
    const system = systemScheme(false);
    hostPage("light");
    const theme = await loadTheme();
    theme.initTheme();
    system.switchTo("dark");
    expect([root(), localStorage.getItem(KEY)]).toEqual(["dark", "dark"]);
    // The first switch stored "dark", so the listener, though still registered, finds a stored
    // theme and leaves the page alone.
    system.switchTo("light");
    expect([root(), localStorage.getItem(KEY)]).toEqual(["dark", "dark"]);
  });

  it("a toggle by the user ends the following", async () => {
    const system = systemScheme(false);
    hostPage("light");
    const theme = await loadTheme();
    theme.initTheme();
    theme.toggleTheme();
    // The toggle went from light to dark and stored it. Light is sent here because it differs from
    // the page; a dark event would pass even if the system were still followed.
    system.switchTo("light");
    expect(root()).toBe("dark");
  });

  it("does not follow the system when a theme is stored, and listens at most once", async () => {
    localStorage.setItem(KEY, "light");
    const system = systemScheme(false);
    hostPage("light");
    const theme = await loadTheme();
    theme.initTheme();
    expect(system.listening()).toBe(0);
    localStorage.removeItem(KEY);
    // With the key gone the first call registers a listener and the second stops at the module's
    // flag. Each registration would bring a new function, so a repeated one would show as 2.
    theme.initTheme();
    theme.initTheme();
    expect(system.listening()).toBe(1);
  });
});
