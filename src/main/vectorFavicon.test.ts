/*
 * Checks the real index.html for PNG icons and no SVG one, then checks that scheduling adds the
 * SVG icon after the first contentful paint. The second test builds its own head with one PNG link
 * and triggers the paint by hand; the head is emptied after each test.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { paintTiming } from "../ui/testing/paintTiming";

const icons = () => [...document.head.querySelectorAll('link[rel="icon"]')].map((link) => link.getAttribute("href"));

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = "";
});

describe("the vector favicon", () => {
  it("is not named by the page itself, whose own icons are the PNG pairs", () => {
    const page = new DOMParser().parseFromString(readFileSync(join(import.meta.dirname, "..", "..", "index.html"), "utf8"), "text/html");
    expect(page.head.querySelector('link[rel="icon"][type="image/svg+xml"]')).toBeNull();
    expect(page.head.querySelectorAll('link[rel="icon"][type="image/png"]').length).toBeGreaterThan(0);
  });

  it("joins first among the icons once the page has painted, and only once", async () => {
    document.head.innerHTML = '<link rel="icon" href="/favicon-32.png" type="image/png" />';
    const page = paintTiming();
    // A fresh module registry makes the import below load vectorFavicon and its imports anew,
    // after paintTiming is in place.
    vi.resetModules();
    const { scheduleVectorFavicon } = await import("./vectorFavicon");
    scheduleVectorFavicon();
    // Both calls act after the paint; the second finds the SVG link and adds nothing.
    scheduleVectorFavicon();
    await Promise.resolve();
    expect(icons()).toEqual(["/favicon-32.png"]);
    await page.paint("first-contentful-paint");
    await vi.waitFor(() => expect(icons()).toEqual(["/favicon.svg", "/favicon-32.png"]));
    expect(document.head.querySelector('link[type="image/svg+xml"]')?.getAttribute("href")).toBe("/favicon.svg");
  });
});
