import { act, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// The registry starts its refresh when it loads; no test may reach the network.
const replies = vi.hoisted(() => {
  // With nothing queued a fetch gets JSON null, which the registry ignores, so its own refresh
  // leaves the built-in table in force.
  const queue: unknown[] = [];
  // Hoisted code runs ahead of the imports, so the registry finds this fetch already in place.
  globalThis.fetch = (() =>
    Promise.resolve(new Response(JSON.stringify(queue.shift() ?? null), { status: 200 }))) as typeof fetch;
  return queue;
});

import { apiUrl } from "../../data/origins";
import { fetchLogoOverrides } from "./logoRegistry";
import { monogramClass } from "../../ui/format/monogram";
import { SymbolLogo } from "./SymbolLogo";

const WITH_VARIANT = "فولاد";
const LIGHT_FILE = "14022962_foolad.svg";
const DARK_FILE = "14022962_foolad-w.svg";
const PERSIAN_WORD = "ذوب";
const OTHER_SYMBOL = "فملی";
const OTHER_FILE = "14021349_meli-mes.svg";
const NO_ENTRY = "ZZQX";

const logoSrc = (file: string) => apiUrl("/logos/" + encodeURIComponent(file));
const setTheme = (theme: string | null) => {
  if (theme === null) document.documentElement.removeAttribute("data-theme");
  else document.documentElement.setAttribute("data-theme", theme);
};

// A logo may still be on screen; its theme watcher answers the reset a microtask later.
afterEach(() => act(async () => setTheme(null)));

describe("SymbolLogo", () => {
  // The font is 0.4 of the size, rounded: 24 gives 9.6 and so 10px, 28 gives 11.2 and so 11px.
  it.each([
    [24, "10px"],
    [28, "11px"],
  ])("draws the monogram of a symbol without an entry, without a picture, at size %d", (size, fontSize) => {
    const { container } = render(<SymbolLogo symbol={NO_ENTRY} size={size} />);
    expect(container.querySelector("img")).toBeNull();
    const tile = container.firstElementChild as HTMLElement;
    expect([tile.tagName, tile.className, tile.textContent, tile.getAttribute("aria-hidden")]).toEqual([
      "SPAN",
      monogramClass(NO_ENTRY),
      "ZZ",
      "true",
    ]);
    expect([tile.style.width, tile.style.height, tile.style.fontSize]).toEqual([`${size}px`, `${size}px`, fontSize]);
  });

  // Only "dark" picks the white file; a root without the attribute counts as light.
  it.each([
    [null, LIGHT_FILE],
    ["light", LIGHT_FILE],
    ["dark", DARK_FILE],
  ])("with the root theme %s requests %s", (theme, file) => {
    setTheme(theme);
    const { container } = render(<SymbolLogo symbol={WITH_VARIANT} />);
    const img = container.querySelector("img");
    expect(img?.getAttribute("src")).toBe(logoSrc(file));
    expect([img?.className, img?.getAttribute("alt"), img?.getAttribute("loading"), img?.width, img?.height]).toEqual([
      "ui-logo",
      "",
      "lazy",
      24,
      24,
    ]);
  });

  it("follows a theme switch while it is on screen", async () => {
    const { container } = render(<SymbolLogo symbol={WITH_VARIANT} />);
    setTheme("dark");
    // The theme change reaches the component asynchronously, so the new address has to be waited
    // for.
    await waitFor(() => expect(container.querySelector("img")?.getAttribute("src")).toBe(logoSrc(DARK_FILE)));
    setTheme("light");
    await waitFor(() => expect(container.querySelector("img")?.getAttribute("src")).toBe(logoSrc(LIGHT_FILE)));
  });

  it("shows the picture first, the monogram once it fails, and a later symbol's picture again", () => {
    const { container, rerender } = render(<SymbolLogo symbol={WITH_VARIANT} />);
    fireEvent.error(container.querySelector("img") as HTMLImageElement);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".ui-mono")).not.toBeNull();
    // The same mounted component gets the new symbol, which shows that a failure belongs to one
    // address and does not stick to the component.
    rerender(<SymbolLogo symbol={OTHER_SYMBOL} />);
    expect(container.querySelector("img")?.getAttribute("src")).toBe(logoSrc(OTHER_FILE));
  });

  it("draws the monogram at once for a picture that failed before its handler was attached", () => {
    // Complete with a natural width of 0 is how a browser reports a picture that has already
    // failed; no error event will follow for a handler to catch.
    vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(0);
    const { container } = render(<SymbolLogo symbol={WITH_VARIANT} />);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector(".ui-mono")).not.toBeNull();
  });

  it("redraws when overrides arrive, with the file name encoded once, and still falls back", async () => {
    // The Persian word and the blank both need encoding in an address.
    const file = `1_${PERSIAN_WORD} logo.svg`;
    const { container } = render(<SymbolLogo symbol="OVRD" />);
    expect(container.querySelector("img")).toBeNull();
    replies.push({ OVRD: { c: file } });
    await act(() => fetchLogoOverrides());
    const img = container.querySelector("img") as HTMLImageElement;
    expect(img.getAttribute("src")).toBe(apiUrl("/logos/1_" + encodeURIComponent(PERSIAN_WORD) + "%20logo.svg"));
    // "%25" is an encoded percent sign: a second encoding would turn "%20" into "%2520".
    expect(img.src).not.toContain("%25");
    fireEvent.error(img);
    expect(container.querySelector(".ui-mono")).not.toBeNull();
  });
});
