/*
 * Checks on a small hand-built tree that positive tabindex values alone are lowered to 0, so a
 * control taken out of the tab order with -1 stays out.
 */
import { describe, expect, it } from "vitest";
import { keepInTabOrder } from "./chartKit";

describe("keepInTabOrder", () => {
  it("puts the chart library's focusable root in the page's order and leaves other stops as they are", () => {
    const host = document.createElement("div");
    host.innerHTML = '<div tabindex="1"><canvas></canvas><button tabindex="-1"></button><a href="#" tabindex="0"></a></div>';
    keepInTabOrder(host);
    expect([...host.querySelectorAll("[tabindex]")].map((node) => node.getAttribute("tabindex"))).toEqual(["0", "-1", "0"]);
  });
});
