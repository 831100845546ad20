/*
 * Checks the classes, inline sizes and accessibility attributes of the placeholder block, then the
 * rows built from it. The cases look at what reaches the DOM, so a number given as a prop is
 * expected back as a pixel string.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { LOADING_ROWS_LABEL, LoadingRows, Skeleton, type SkeletonProps } from "./Skeleton";

/**
 * Returns the first match only, which is enough where a test renders a single block. It queries
 * anew on each call, so it also sees the result of a rerender.
 */
const block = () => document.querySelector(".ui-skeleton") as HTMLElement;

describe("Skeleton", () => {
  // Each row holds the test name, the props, the exact class string and the styles to look for.
  it.each<[string, SkeletonProps, string, Partial<CSSStyleDeclaration>]>([
    ["numbers as pixels, texts as given", { width: 120, height: "2rem" }, "ui-skeleton", { width: "120px", height: "2rem" }],
    ["text defaults to 1em high", { variant: "text" }, "ui-skeleton ui-skeleton--text", { height: "1em" }],
    ["text keeps a given height", { variant: "text", height: 10 }, "ui-skeleton ui-skeleton--text", { height: "10px" }],
    ["circle with a radius", { variant: "circle", radius: 8 }, "ui-skeleton ui-skeleton--circle", { borderRadius: "8px" }],
    ["extra class", { className: "x" }, "ui-skeleton x", {}],
  ])("%s", (_name, props, className, style) => {
    render(<Skeleton {...props} />);
    expect(block().className).toBe(className);
    // A partial match: only the listed properties are compared, so the row with an empty object
    // checks nothing but the class.
    expect(block().style).toMatchObject(style);
  });

  it("is hidden from assistive technology unless labelled", () => {
    const view = render(<Skeleton />);
    expect(block().getAttribute("aria-hidden")).toBe("true");
    expect(block().hasAttribute("role")).toBe(false);
    view.rerender(<Skeleton aria-label="loading price" />);
    // Identity with the block proves that the role sits on the placeholder itself, not on a
    // wrapper.
    expect(screen.getByRole("status", { name: "loading price" })).toBe(block());
    expect(block().hasAttribute("aria-hidden")).toBe(false);
  });
});

describe("LoadingRows", () => {
  it("announces a busy status holding full-width rows", () => {
    render(<LoadingRows rows={5} rowHeight={30} />);
    // The rows inside are unlabelled and therefore hidden, which leaves the container as the one
    // status.
    const status = screen.getByRole("status", { name: LOADING_ROWS_LABEL });
    expect(status.className).toBe("ui-state-loading");
    expect(status.getAttribute("aria-busy")).toBe("true");
    const rows = status.querySelectorAll<HTMLElement>(".ui-skeleton");
    expect(rows).toHaveLength(5);
    expect(rows[0]?.style).toMatchObject({ width: "100%", height: "30px" });
  });

  it("draws three 44px rows by default", () => {
    render(<LoadingRows />);
    const rows = document.querySelectorAll<HTMLElement>(".ui-skeleton");
    expect(rows).toHaveLength(3);
    // Index 2 is the last of the three rows.
    expect(rows[2]?.style.height).toBe("44px");
  });
});
