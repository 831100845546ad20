/*
 * Exercises the icon widgets together with the registry they read, from first render to the late
 * fill of missing glyphs. A missing glyph renders as an empty, marked svg; its effect asks for the
 * full set, and the registry then patches the drawing in the DOM. The cases hold the load open
 * through a hand-driven loader, so they can look at the state before, after success and after
 * failure. Each load case has to render first, settle so that the loader is called, and only then
 * resolve or reject.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ALL_ICONS } from "./generated/allIcons";
import type { IconMarkupMap } from "./iconRegistry";

/**
 * Widgets and registry are merged into one object, so a case reaches both through the same fresh
 * copy.
 */
type Kit = typeof import("./Icon") & typeof import("./iconRegistry");

// The registry lives for the page, so each case takes fresh modules and its own loader.
let kit: Kit;
/**
 * One entry for each loader call, in call order: loads[0] settles the first load, loads[1] the
 * retry.
 */
let loads: Array<{ resolve: (map: IconMarkupMap) => void; reject: (error: Error) => void }>;
let loader: ReturnType<typeof vi.fn<() => Promise<IconMarkupMap>>>;
// The reset must come before the imports, and both imports must follow the same reset; otherwise
// Icon would read a different registry from the one the case sets up.
beforeEach(async () => {
  vi.resetModules();
  const [widgets, registry] = await Promise.all([import("./Icon"), import("./iconRegistry")]);
  kit = { ...widgets, ...registry };
  loads = [];
  // The promise stays open until a case settles it through loads, which makes the pending state
  // observable.
  loader = vi.fn(() => new Promise<IconMarkupMap>((resolve, reject) => loads.push({ resolve, reject })));
  kit.setIconSetLoader(loader);
});

/** Lets the load chain and its DOM patch run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Passing the markup through a real svg element gives it the DOM's own serialisation. A source
 * such as <path/> reads back as <path></path>, so comparing with the raw string would fail.
 */
function drawnAs(name: string): string {
  const reference = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  reference.innerHTML = ALL_ICONS[name] ?? "";
  return reference.innerHTML;
}

function svgOf(container: HTMLElement, index = 0): SVGSVGElement {
  const svg = container.querySelectorAll("svg")[index];
  if (!svg) throw new Error(`no svg #${index}`);
  return svg;
}

describe("Icon", () => {
  it("draws a registered glyph at once, without a load", async () => {
    kit.addGlyphs({ "close-line": ALL_ICONS["close-line"] ?? "" });
    const { container } = render(<kit.Icon name="close-line" />);
    const svg = svgOf(container);
    expect(svg.innerHTML).toBe(drawnAs("close-line"));
    expect(svg.hasAttribute(kit.ICON_PENDING_ATTR)).toBe(false);
    expect([svg.getAttribute("width"), svg.getAttribute("height")]).toEqual(["22", "22"]);
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("fill")).toBe("currentColor");
    // The negative check needs this wait: a load started by the effect would otherwise go
    // unnoticed.
    await settle();
    expect(loader).not.toHaveBeenCalled();
  });

  // Both effects run after the same commit and each asks for the set, yet the loader may be called
  // only once.
  it("starts one load for two missing glyphs drawn together and fills both in place", async () => {
    const { container } = render(
      <>
        <kit.Icon name="wallet-3-line" />
        <kit.Icon name="bar-chart-line" size={16} />
      </>,
    );
    expect(svgOf(container, 0).getAttribute(kit.ICON_PENDING_ATTR)).toBe("wallet-3-line");
    expect(svgOf(container, 1).innerHTML).toBe("");
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);

    // No rerender follows, so the filled content can only come from the patch in the DOM.
    loads[0]?.resolve(ALL_ICONS);
    await settle();
    expect(svgOf(container, 0).innerHTML).toBe(drawnAs("wallet-3-line"));
    expect(svgOf(container, 1).innerHTML).toBe(drawnAs("bar-chart-line"));
    expect(container.querySelectorAll(`[${kit.ICON_PENDING_ATTR}]`)).toHaveLength(0);
  });

  // The first icon does not retry on its own. It keeps its mark through the failure, and that mark
  // lets the load started by the second icon fill it as well.
  it("keeps glyphs empty after a failed load, and the next missing name loads and fills them all", async () => {
    const first = render(<kit.Icon name="wallet-3-line" />);
    await settle();
    loads[0]?.reject(new Error("chunk failed"));
    await settle();
    expect(svgOf(first.container).innerHTML).toBe("");
    expect(svgOf(first.container).getAttribute(kit.ICON_PENDING_ATTR)).toBe("wallet-3-line");

    const second = render(<kit.Icon name="bar-chart-line" />);
    await settle();
    expect(loader).toHaveBeenCalledTimes(2);
    loads[1]?.resolve(ALL_ICONS);
    await settle();
    expect(svgOf(first.container).innerHTML).toBe(drawnAs("wallet-3-line"));
    expect(svgOf(second.container).innerHTML).toBe(drawnAs("bar-chart-line"));
  });

  // After a complete load an unknown name is final: the mark goes, and a second unknown name,
  // though its effect runs, causes no new load.
  it("leaves a name the complete set lacks empty and unmarked, and loads no more", async () => {
    const { container } = render(<kit.Icon name="no-such-glyph-line" />);
    await settle();
    loads[0]?.resolve(ALL_ICONS);
    await settle();
    expect(svgOf(container).innerHTML).toBe("");
    expect(svgOf(container).hasAttribute(kit.ICON_PENDING_ATTR)).toBe(false);

    render(<kit.Icon name="another-missing-line" />);
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // React rendered empty markup for both names and knows nothing of the patched content, so on a
  // reused element it would see no change and leave the old glyph. The key on the name forces a
  // new svg.
  it("drops a patched glyph when the name changes to one the set lacks", async () => {
    const { container, rerender } = render(<kit.Icon name="wallet-3-line" />);
    await settle();
    loads[0]?.resolve(ALL_ICONS);
    await settle();
    rerender(<kit.Icon name="no-such-glyph-line" />);
    expect(svgOf(container).innerHTML).toBe("");
  });

  // Caller props are spread after the computed ones and therefore win. A null expectation means
  // the attribute is absent, as getAttribute returns null for it.
  it.each([
    ["no title", {}, { "aria-hidden": "true", role: null, "aria-label": null }],
    ["a title", { title: "راهنما" }, { "aria-hidden": null, role: "img", "aria-label": "راهنما" }],
    ["a caller's aria-hidden", { "aria-hidden": false }, { "aria-hidden": "false", role: null }],
    ["a caller's role", { title: "راهنما", role: "presentation" }, { role: "presentation", "aria-label": "راهنما" }],
  ])("with %s sets the accessibility attributes", (_, props, expected) => {
    const { container } = render(<kit.Icon name="close-line" {...props} />);
    const svg = svgOf(container);
    for (const [attribute, value] of Object.entries(expected)) expect(svg.getAttribute(attribute)).toBe(value);
  });

  it("is named by its title", () => {
    render(<kit.Icon name="close-line" title="راهنما" />);
    expect(screen.getByRole("img", { name: "راهنما" })).toBeTruthy();
  });

  it("passes further attributes to the drawing", () => {
    const { container } = render(<kit.Icon name="close-line" size={30} className="x-icon" style={{ color: "red" }} />);
    const svg = svgOf(container);
    expect(svg.getAttribute("class")).toBe("x-icon");
    expect(svg.style.color).toBe("red");
    expect(svg.getAttribute("width")).toBe("30");
  });
});

describe("Chevron", () => {
  // The build ships the arrows with the widget's own module.
  it.each([
    [undefined, "arrow-left-s-line"],
    ["left", "arrow-left-s-line"],
    ["down", "arrow-down-s-line"],
    ["right", "arrow-right-s-line"],
    ["up", "arrow-right-s-line"],
  ])("dir %s draws %s, as a block of 18 px by default", async (dir, glyph) => {
    // "up" has no glyph of its own and falls to the default branch, the right arrow, while an
    // undefined dir takes the "left" default.
    const { container } = render(<kit.Chevron dir={dir} />);
    const svg = svgOf(container);
    expect(svg.innerHTML).toBe(drawnAs(glyph));
    expect(svg.getAttribute("class")).toBe("ui-chevron");
    expect(svg.getAttribute("width")).toBe("18");
    await settle();
    expect(loader).not.toHaveBeenCalled();
  });
});

describe("InfoTip", () => {
  it("is a focusable note labelled by its text, with the text in a hidden bubble", () => {
    render(<kit.InfoTip text="قیمت پایانی روز" className="x-tip" />);
    const tip = screen.getByRole("note", { name: "قیمت پایانی روز" });
    expect(tip.className).toBe("ui-infotip x-tip");
    // The tab stop lets keyboard users focus the note, which a plain span would not allow.
    expect(tip.tabIndex).toBe(0);
    const bubble = tip.querySelector(".ui-infotip__bubble");
    expect(bubble?.textContent).toBe("قیمت پایانی روز");
    expect(bubble?.getAttribute("aria-hidden")).toBe("true");
    expect(tip.querySelector("svg")?.getAttribute("width")).toBe("16");
  });

  it("draws its glyph, shipped with the widget's module, without a load", async () => {
    const { container } = render(<kit.InfoTip text="راهنما" />);
    expect(svgOf(container).innerHTML).toBe(drawnAs("information-line"));
    await settle();
    expect(loader).not.toHaveBeenCalled();
  });
});
