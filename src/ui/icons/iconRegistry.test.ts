/*
 * Tests the registry without React, with hand-made svg elements standing for icons that wait for a
 * glyph. The cases separate two ways in: addGlyphs only adds entries, while registerIcons also
 * fills waiting drawings and marks the set as complete. That mark, and the load under way, decide
 * whether loadFullIconSet calls its loader. Since both live in the module, each case works on a
 * newly imported copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ALL_ICONS } from "./generated/allIcons";

type Registry = typeof import("./iconRegistry");

// Registry and flags live for the page, so each case takes a fresh copy of the module.
let registry: Registry;
beforeEach(async () => {
  vi.resetModules();
  registry = await import("./iconRegistry");
});
// The document is shared by the cases, so leftover pending drawings would be counted by a later
// document-wide query.
afterEach(() => {
  document.body.innerHTML = "";
});

const SVG_NS = "http://www.w3.org/2000/svg";

/** The markup as the DOM serialises it, for comparing with drawn content. */
function drawnAs(name: string): string {
  const reference = document.createElementNS(SVG_NS, "svg");
  reference.innerHTML = ALL_ICONS[name] ?? "";
  return reference.innerHTML;
}

/**
 * Mimics what Icon renders for a missing glyph: an empty svg carrying its name in the pending
 * attribute. It has to be in the document before the load for the patch to reach it.
 */
function pendingSvg(name: string): SVGSVGElement {
  const svg = document.createElementNS(SVG_NS, "svg");
  svg.setAttribute(registry.ICON_PENDING_ATTR, name);
  document.body.append(svg);
  return svg;
}

describe("the registry", () => {
  it("starts empty: each glyph arrives with a module that draws it", () => {
    expect(registry.iconRegistry.size).toBe(0);
  });
});

describe("loadFullIconSet", () => {
  it("starts one load for calls made while it is under way, and none once the set is loaded", async () => {
    const loader = vi.fn(async () => ALL_ICONS);
    registry.setIconSetLoader(loader);
    const first = registry.loadFullIconSet();
    // Identity matters here: the second caller gets the very promise of the running load, not a
    // new one wrapped around it.
    expect(registry.loadFullIconSet()).toBe(first);
    await first;
    await registry.loadFullIconSet();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(registry.iconRegistry.get("information-line")).toBe(ALL_ICONS["information-line"]);
  });

  // A loader can fail by returning a rejected promise or by throwing before it returns one; both
  // must end the same way.
  it.each([
    ["rejects", () => Promise.reject(new Error("chunk failed"))],
    ["throws at once", () => {
      throw new Error("no loader");
    }],
  ])("keeps pending icons empty when the load %s, and the next call retries and fills them all", async (_, fail) => {
    const loader = vi.fn<() => Promise<Record<string, string>>>(fail);
    registry.setIconSetLoader(loader);
    const early = pendingSvg("wallet-3-line");
    // This await would throw if the failure came through. The promise resolves instead, which lets
    // Icon discard it without a handler.
    await registry.loadFullIconSet();
    expect(early.innerHTML).toBe("");
    expect(early.getAttribute(registry.ICON_PENDING_ATTR)).toBe("wallet-3-line");

    loader.mockImplementation(async () => ALL_ICONS);
    const late = pendingSvg("bar-chart-line");
    await registry.loadFullIconSet();
    expect(loader).toHaveBeenCalledTimes(2);
    expect(early.innerHTML).toBe(drawnAs("wallet-3-line"));
    expect(late.innerHTML).toBe(drawnAs("bar-chart-line"));
  });

  it("does nothing without a document", async () => {
    const loader = vi.fn(async () => ALL_ICONS);
    registry.setIconSetLoader(loader);
    vi.stubGlobal("document", undefined);
    try {
      await registry.loadFullIconSet();
    } finally {
      // The document has to be back before afterEach runs, as that clears document.body.
      vi.unstubAllGlobals();
    }
    expect(loader).not.toHaveBeenCalled();
  });

  it("loads the complete set from its own module by default", async () => {
    const svg = pendingSvg("information-line");
    await registry.loadFullIconSet();
    expect(svg.innerHTML).toBe(drawnAs("information-line"));
    // Equal sizes follow from the registry starting empty, so the loaded set is its sole content.
    expect(registry.iconRegistry.size).toBe(Object.keys(ALL_ICONS).length);
  });
});

describe("addGlyphs", () => {
  it("adds a module's glyphs without counting as the complete set: a glyph beyond them still loads it", async () => {
    const shipped = { "dashboard-line": ALL_ICONS["dashboard-line"] ?? "", "stock-line": ALL_ICONS["stock-line"] ?? "" };
    registry.addGlyphs(shipped);
    expect(Object.fromEntries(registry.iconRegistry)).toEqual(shipped);
    const loader = vi.fn(async () => ALL_ICONS);
    registry.setIconSetLoader(loader);
    const svg = pendingSvg("information-line");
    // Two glyphs are present already, but having some is not having all, so the loader still runs
    // once.
    await registry.loadFullIconSet();
    expect(loader).toHaveBeenCalledTimes(1);
    expect(svg.innerHTML).toBe(drawnAs("information-line"));
  });
});

describe("registerIcons and fillPendingIcons", () => {
  it("patches pending drawings in place as vector content and clears every mark", () => {
    const known = pendingSvg("wallet-3-line");
    const unknown = pendingSvg("no-such-glyph-line");
    registry.registerIcons({ "wallet-3-line": ALL_ICONS["wallet-3-line"] ?? "" });
    // The namespace check catches children created as HTML elements, which would serialise alike
    // but not draw.
    expect(known.firstElementChild?.namespaceURI).toBe(SVG_NS);
    expect(known.innerHTML).toBe(drawnAs("wallet-3-line"));
    // The name is absent from the registered map, so nothing can be drawn, but the mark is still
    // cleared.
    expect(unknown.innerHTML).toBe("");
    expect(document.querySelectorAll(`[${registry.ICON_PENDING_ATTR}]`)).toHaveLength(0);
  });

  it("counts a registered map as the complete set, so no lazy load follows", async () => {
    const loader = vi.fn(async () => ALL_ICONS);
    registry.setIconSetLoader(loader);
    // Even an empty map sets the complete state; it is the call that counts, not the number of
    // glyphs.
    registry.registerIcons({});
    await registry.loadFullIconSet();
    expect(loader).not.toHaveBeenCalled();
  });

  it("never removes an entry", () => {
    registry.addGlyphs({ "home-line": "<path d=\"M2 2\"/>" });
    registry.registerIcons({ "close-line": "<path d=\"M0 0\"/>" });
    registry.registerIcons({ "add-line": "<path d=\"M1 1\"/>" });
    expect(registry.iconRegistry.get("close-line")).toBe("<path d=\"M0 0\"/>");
    expect(registry.iconRegistry.has("home-line")).toBe(true);
  });
});
