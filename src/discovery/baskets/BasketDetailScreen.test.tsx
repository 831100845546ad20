/*
 * Mounts the basket page at a given address and checks it before the server list, after it, and
 * when no basket matches. The modules are reset for each test and the page is imported afresh by
 * mountAt, so the basket store starts empty-handed. The reply for the basket list is held until a
 * test calls release, while other requests are answered at once with a 404. Besides the visible
 * sections, the tests read the title, meta tags and canonical link from the document head.
 */
import { act, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";
import { serverBasketRow } from "./testing/basketRows";
import { BUILT_IN_BASKETS } from "./builtInBaskets";

// The page contains the consult form, which reads the session; the double spares the tests a real
// one.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

let release: (rows: unknown) => Promise<void>;

beforeEach(() => {
  // Must run before mountAt imports the page, or a list released in one test would still be in the
  // store for the next.
  vi.resetModules();
  let answer: (reply: Response) => void = () => {};
  const reply = new Promise<Response>((resolve) => (answer = resolve));
  // Only the basket list is held back. The immediate 404 for other paths lets the footer settle on
  // its own defaults during mounting.
  stubFetch((path) => (path === "/api/baskets" ? reply : jsonResponse(null, 404)));
  // Sends the rows as the pending reply and waits one timer turn, so the store and the page have
  // taken them in when it returns.
  release = (rows) =>
    act(async () => {
      answer(jsonResponse(rows));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
});

/**
 * The first route supplies basketId; the catch-all draws the same page without the parameter,
 * which is how the missing case at "/" is reached.
 */
async function mountAt(url: string) {
  const { BasketDetailScreen } = await import("./BasketDetailScreen");
  // The first paint and the footer's settings replies land here; the basket list stays held.
  await act(async () => {
    render(
      <MemoryRouter initialEntries={[url]}>
        <Routes>
          <Route path="/market/baskets/:basketId" element={<BasketDetailScreen />} />
          <Route path="*" element={<BasketDetailScreen />} />
        </Routes>
      </MemoryRouter>,
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const meta = (name: string) => document.head.querySelector(`meta[name="${name}"]`)?.getAttribute("content");
/**
 * Returns null when there is no canonical link, which the missing-basket test expects.
 */
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute("href") ?? null;
/**
 * Goes from a section's heading to the element around it, so a query can be limited to that
 * region.
 */
const section = (title: string) => screen.getByRole("heading", { level: 2, name: title }).closest("section")!;
const MISSING = "سبد یافت نشد. ";
const NO_FEE_TABLE = "جدول کارمزد این سبد در حال حاضر در دسترس نیست.";

describe("BasketDetailScreen before the server list", () => {
  const basket = BUILT_IN_BASKETS[1]!;

  it("shows a built-in basket with dashes for amounts and no fee table", async () => {
    await mountAt("/market/baskets/" + basket.id);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(basket.name);
    const trail = within(screen.getByRole("navigation", { name: "مسیر صفحه" }));
    expect(trail.getByRole("link", { name: "بازار" }).getAttribute("href")).toBe("/market");
    expect(trail.getByRole("link", { name: "سبدهای سرمایه‌گذاری" }).getAttribute("href")).toBe("/market/baskets");
    expect(trail.getByText(basket.name).getAttribute("aria-current")).toBe("page");
    // The minimum investment appears twice, in the banner and in the consult form, and both must
    // show the dash.
    expect(screen.getAllByText("—").length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText(/میلیارد ریال/)).toBeNull();
    expect(within(section("نحوه محاسبه کارمزد")).getByText(NO_FEE_TABLE)).toBeTruthy();
    expect(within(section(`مزایای سبد ${basket.name}`)).getAllByRole("listitem")).toHaveLength(basket.advantages.length);
  });

  it("describes itself to search engines by the basket, and closes with the site footer about it", async () => {
    await mountAt("/market/baskets/" + basket.id);
    // Waits for the text, as the footer may not be there right after mounting.
    expect(await screen.findByText(`سبد ${basket.name} — سبد‌گردانی اختصاصی تالورا`)).toBeTruthy();
    expect(document.title).toBe(`${basket.name} | نووسترا`);
    expect(meta("description")).toBe(basket.subtitle);
    // Only the end of the address is compared, which leaves the site's origin open.
    expect(canonical()).toMatch(new RegExp(`/market/baskets/${basket.id}$`));
    expect(meta("robots")).toBe("index, follow");
  });

  it("marks the basket's horizon step and draws a coloured tile for a basket without an icon", async () => {
    await mountAt("/market/baskets/" + basket.id);
    const steps = within(section("افق سرمایه")).getAllByRole("listitem");
    expect(steps.map((step) => step.textContent)).toEqual(["کوتاه‌مدت", "میان‌مدت", "بلندمدت"]);
    // The inactive steps expect null because React leaves out an attribute whose value is
    // undefined.
    expect(steps.map((step) => step.getAttribute("aria-current"))).toEqual(
      ["short", "mid", "long"].map((h) => (h === basket.horizon ? "true" : null)),
    );
    // The two checks belong together: a basket without an icon gets the tile, and no image is
    // requested for it.
    expect(document.querySelector(".bsk-banner .bsk-icon--tile")).not.toBeNull();
    expect(document.querySelector(".bsk-banner img")).toBeNull();
  });
});

describe("BasketDetailScreen with the server list", () => {
  it("shows the server's amounts and the fee table", async () => {
    await mountAt("/market/baskets/gold");
    await release([serverBasketRow("gold", 1, { icon: "gold.svg" })]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("سبد gold");
    expect(screen.getAllByText("۳ میلیارد ریال").length).toBeGreaterThanOrEqual(2);
    const fees = within(section("نحوه محاسبه کارمزد"));
    // The parent is read as well, to check the space between the bold rate and the words after it.
    expect(fees.getByText("۱٫۵٪").parentElement?.textContent).toBe("۱٫۵٪ از کل دارایی");
    expect(fees.getByText("یادداشت کارمزد")).toBeTruthy();
    // The sample figures agree with each other, as 1.5% of 1,000,000,000 is 15,000,000, but the
    // page prints each as it was received and computes none of them.
    expect(fees.getByText("کارمزد ثابت").nextElementSibling?.textContent).toBe("۱۵٬۰۰۰٬۰۰۰ ریال");
    expect(fees.getByText("سود نمونه").nextElementSibling?.textContent).toBe("۳۰۰٬۰۰۰٬۰۰۰ ریال");
    expect(fees.getByText("سرمایه‌گذاری").nextElementSibling?.textContent).toBe("۱٬۰۰۰٬۰۰۰٬۰۰۰ ریال");
    expect(document.querySelector(".bsk-banner img")?.getAttribute("src")).toBe("/baskets/gold.svg");
  });

  it("shows a basket known only to the server once its list arrives, titled by it", async () => {
    await mountAt("/market/baskets/" + encodeURIComponent("سبد نو"));
    // Until the list arrives, a basket the built-in list lacks looks the same as one that does not
    // exist.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(MISSING);
    await release([serverBasketRow("سبد نو", 1, { subtitle: "" })]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("سبد سبد نو");
    // The row's subtitle is empty on purpose, to bring out the default description.
    expect(meta("description")).toBe("سبد‌گردانی اختصاصی تالورا در نووسترا.");
    // The canonical address carries the id percent-encoded, with its space as %20.
    expect(canonical()).toMatch(/\/market\/baskets\/%D8%B3%D8%A8%D8%AF%20%D9%86%D9%88$/);
  });

  it("treats a basket the server does not publish as missing", async () => {
    await mountAt("/market/baskets/hidden");
    // The row is present in the reply but unpublished, so looking it up by id must find nothing.
    await release([serverBasketRow("open", 1), serverBasketRow("hidden", 2, { published: false })]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(MISSING);
  });
});

describe("BasketDetailScreen without a basket", () => {
  // The first address has an id that matches no basket, the second has no id at all; both must end
  // on the same page.
  it.each([["/market/baskets/nope"], ["/"]])("at %s shows only the missing line, kept out of search indexes", async (url) => {
    await mountAt(url);
    const main = screen.getByRole("main");
    // Comparing the whole text of main shows that no banner, section or form is drawn beside the
    // missing line and its link.
    expect(main.textContent).toBe(MISSING + "بازگشت به سبدها");
    expect(within(main).getByRole("link").getAttribute("href")).toBe("/market/baskets");
    expect(document.title).toBe("سبد یافت نشد | نووسترا");
    expect(meta("robots")).toBe("noindex, nofollow");
    expect(canonical()).toBeNull();
  });
});
