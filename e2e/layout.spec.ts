/*
 * Measures rendered text and element boxes in the browser to check that layouts hold at a phone
 * and a desktop width, then checks the date range of the index chart. The phone tests reduce
 * located elements to word and line counts and expect an empty list of squeezed names, so a
 * failure prints the offending texts. The desktop tests share a helper that scrolls the side rail
 * and compares boxes with the window height. The viewport comes from the enclosing describe block
 * or is set in the test body.
 */
import type { Locator, Page } from "@playwright/test";
import { test, expect, openSignedIn } from "./fixtures";

interface TextBox {
  text: string;
  words: number;
  lines: number;
}

/** Each element's words and the lines they take on screen, from its height over its line height. */
async function textBoxes(elements: Locator): Promise<TextBox[]> {
  return elements.evaluateAll((nodes) =>
    nodes.map((node) => {
      const style = getComputedStyle(node);
      // A computed line height of `normal` parses to NaN, so the fallback takes 1.6 times the font
      // size: 16 px text counts 25.6 px a line.
      const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.6;
      const text = (node.textContent ?? "").trim();
      return {
        text,
        words: text.split(/\s+/).filter(Boolean).length,
        lines: Math.round(node.getBoundingClientRect().height / lineHeight),
      };
    }),
  );
}

/** Names of two or more words that the layout squeezed to a word a line. */
async function oneWordPerLine(elements: Locator): Promise<TextBox[]> {
  // `evaluateAll` does not wait, and an empty match would give an empty result that passes.
  // Waiting for the first element rules that out.
  await expect(elements.first()).toBeVisible();
  // A three-word name 60 px high at a 20 px line height counts 3 lines and is reported; at 40 px
  // it counts 2 and passes. Single words are left out because one word on one line would match
  // too.
  return (await textBoxes(elements)).filter((box) => box.words >= 2 && box.lines >= box.words);
}

/**
 * Takes the path of the first industry link, so no industry is fixed in the test. It leaves the
 * page on the industries list, and the caller measures that list before it navigates on.
 */
async function firstIndustryPath(page: Page): Promise<string> {
  await page.goto("/market/industries");
  const link = page.locator("main a[href^='/market/industry/']").first();
  await expect(link).toBeVisible();
  return (await link.getAttribute("href")) ?? "";
}

test.describe("at 390 px", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("company, industry and index names keep their width in list, industry and index cards", async ({ page }) => {
    await page.goto("/market/list/gainers");
    const listNames = page.locator(".mls-card .mkt-asset__names > span");
    expect(await oneWordPerLine(listNames)).toEqual([]);
    // The company name stays on one line, cut with an ellipsis, with the whole name as its tooltip.
    const company = page.locator(".mls-card .mkt-asset__type").first();
    // `textBoxes` does not wait either; the cards are known to be there from the check on
    // `listNames`. With no match the optional chaining gives undefined, which fails against 1.
    expect((await textBoxes(company))[0]?.lines).toBe(1);
    await expect(company).toHaveAttribute("title", (await company.textContent()) ?? "");

    const industry = await firstIndustryPath(page);
    expect(await oneWordPerLine(page.locator("main .ind-name__link"))).toEqual([]);
    await page.goto(industry);
    expect(await oneWordPerLine(page.locator("main .mkt-asset__names > span"))).toEqual([]);

    await page.goto("/market/indices");
    expect(await oneWordPerLine(page.locator(".idx-row__name"))).toEqual([]);
  });

  test("the screener folds behind its filter button, so the first rows show on the first screen", async ({ page }) => {
    await page.goto("/market/list/gainers");
    const button = page.getByRole("button", { name: "فیلتر بنیادی" });
    await expect(button).toHaveAttribute("aria-expanded", "false");
    // `getByRole` skips hidden elements, so a count of zero holds whether the folded panel is
    // hidden or not rendered.
    await expect(page.getByRole("group", { name: "P/E" })).toHaveCount(0);
    const firstCard = page.locator(".mls-card").first();
    await expect(firstCard).toBeVisible();
    // A missing box becomes Infinity, so it fails instead of passing as 0. 844 is the viewport
    // height: a card starting at y 843 passes, one at 844 does not.
    expect((await firstCard.boundingBox())?.y ?? Infinity).toBeLessThan(844);

    await button.click();
    await page.getByRole("group", { name: "P/E" }).getByRole("textbox", { name: "تا" }).fill("۲۰");
    // The second press folds the panel again, so the chip is checked as the way to see and remove
    // the filter while the panel is closed.
    await button.click();
    const chips = page.getByRole("list", { name: "فیلترهای بنیادی فعال" });
    await expect(chips.getByRole("listitem")).toHaveText(["P/E: تا ۲۰"]);
    await expect(page.getByText(/نماد با این شرایط/)).toBeVisible();
    await chips.getByRole("button", { name: "حذف فیلتر P/E: تا ۲۰" }).click();
    await expect(chips).toHaveCount(0);
  });
});

test.describe("at 1280×800", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  async function expectRailEndReachable(page: Page) {
    const rail = page.locator(".app-shell__rail");
    await expect(rail).toBeVisible();
    const last = rail.locator("a, button").last();
    await last.scrollIntoViewIfNeeded();
    // The rail scrolls itself: the page stays where it was and the last entry is inside the window.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);
    const box = await last.boundingBox();
    expect(box).not.toBeNull();
    // Bottom edge against the 800 px window: an entry at y 760 that is 40 px high ends at 800 and
    // just passes.
    expect(box!.y + box!.height).toBeLessThanOrEqual(800);
    const railBox = await rail.boundingBox();
    expect(railBox!.y + railBox!.height).toBeLessThanOrEqual(800);
  }

  test("the side rail's last entry is reachable for a guest", async ({ page }) => {
    await page.goto("/market");
    await expectRailEndReachable(page);
  });

  test("the side rail's last entry is reachable for a signed-in user under the account banner", async ({ page, control }) => {
    await openSignedIn(page, await control.signIn("registered"), "/market");
    // The entry may be drawn as a link or as a button. Waiting for it puts the signed-in content
    // on the page before the rail is measured.
    await expect(page.getByRole("link", { name: "معامله مجازی" }).or(page.getByRole("button", { name: "معامله مجازی" }))).toBeVisible();
    await expectRailEndReachable(page);
  });
});

test("the index chart names the days it draws, and every span it offers is filled", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto("/market/stocks");
  const spans = page.getByRole("tablist", { name: "بازه زمانی" });
  const shown = page.locator(".mkt-index-chart__shown");
  const seen: string[] = [];
  for (const label of ["۱ ماه", "۶ ماه", "۱ سال"]) {
    await spans.getByRole("tab", { name: label }).click();
    // Each span brings its own, longer history: the first day drawn moves back.
    await expect(shown).not.toHaveText(seen.at(-1) ?? "", { timeout: 10_000 });
    await expect(shown).toHaveText(/^.+ تا .+$/);
    // Stored only after both waits, so the next pass compares with the settled text of this span
    // and not with one about to change.
    seen.push((await shown.textContent()) ?? "");
  }
  // The loop compares each range with the one before it; the set also catches the third range
  // repeating the first.
  expect(new Set(seen).size).toBe(3);
});
