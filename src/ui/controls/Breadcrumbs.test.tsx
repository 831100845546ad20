/*
 * Renders breadcrumb trails inside a memory router, since the links need routing context, and
 * checks which items become links, which one is the current page and how many chevrons stand
 * between them. The second half calls the path builder directly and compares the encoded routes it
 * returns.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { breadcrumbPath, Breadcrumbs, type BreadcrumbItem } from "./Breadcrumbs";

function renderTrail(items: BreadcrumbItem[]) {
  render(
    <MemoryRouter>
      <Breadcrumbs items={items} />
    </MemoryRouter>,
  );
  return screen.getByRole("navigation", { name: "مسیر صفحه" });
}

describe("Breadcrumbs", () => {
  it("links every routed item but the last, separated by left chevrons", () => {
    // Three items cover the three cases: routed, unrouted in the middle, and routed but last.
    // Chevrons are drawn before the second and third only, hence two.
    const trail = renderTrail([{ label: "بازار", to: "/market" }, { label: "صنایع" }, { label: "خودرو", to: "/market/industry/34" }]);
    expect(screen.getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")])).toEqual([["بازار", "/market"]]);
    expect(trail.querySelectorAll("svg.ui-chevron")).toHaveLength(2);
    expect(screen.getByText("خودرو").getAttribute("aria-current")).toBe("page");
    expect(screen.getByText("صنایع").getAttribute("aria-current")).toBeNull();
  });

  it("draws one item without separator, as the current page, even with a route", () => {
    const trail = renderTrail([{ label: "بازار", to: "/market" }]);
    expect(trail.querySelector("svg")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
    expect(screen.getByText("بازار").getAttribute("aria-current")).toBe("page");
  });

  it.each(["//evil.example/x", "https://evil.example/", "javascript:alert(1)", "/a b"])("shows a route %s that leaves the site as plain text", (to) => {
    // The second item keeps the first from being last; a last item is plain text whatever its
    // route.
    renderTrail([{ label: "x", to }, { label: "y" }]);
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("breadcrumbPath", () => {
  it.each([
    [["market", "industry", "خودرو و قطعات"], "/market/industry/%D8%AE%D9%88%D8%AF%D8%B1%D9%88%20%D9%88%20%D9%82%D8%B7%D8%B9%D8%A7%D8%AA"],
    [["market", "a/b?c#d"], "/market/a%2Fb%3Fc%23d"],
    [["", "evil.example"], undefined],
  ])("%j gives %s", (segments, path) => {
    // An empty first segment joins to "//evil.example", which is refused, so the result is
    // undefined rather than a path.
    expect(breadcrumbPath(...segments)).toBe(path);
  });
});
