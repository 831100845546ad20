// axe against WCAG 2 A and AA on a drawn screen, shared by the route tour and the accessibility checks.
import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";
import type { Result } from "axe-core";
import { join } from "node:path";

export const THEMES = ["light", "dark"] as const;
export type Theme = (typeof THEMES)[number];
export const THEME_KEY = "nuvestra.theme";

export const WIDTHS = [
  { name: "390", viewport: { width: 390, height: 844 } },
  { name: "1280", viewport: { width: 1280, height: 800 } },
] as const;

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa"];
const BLOCKING = new Set(["serious", "critical"]);

/** With NVS_A11Y_SHOTS set to a folder, each checked screen is also saved there as a full-page picture for review. */
export const SHOTS = process.env.NVS_A11Y_SHOTS;

/** Nothing on the screen is still loading; a part that keeps loading is left as it stands after a while. */
export async function loaded(page: Page, timeout = 8_000): Promise<boolean> {
  return expect(async () => {
    expect(await page.locator('[aria-busy="true"], .ui-skeleton, .ui-state-loading').count()).toBe(0);
  })
    .toPass({ timeout })
    .then(
      () => true,
      () => false,
    );
}

// The screen is drawn once its heading or form is there, no part of it is still loading and its transitions have run.
export async function settle(page: Page, theme: Theme): Promise<void> {
  await expect(page.locator("main, form, [role=dialog]").first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
  // Off-screen sections skip rendering, and axe cannot read the colours of what is not painted.
  await page.addStyleTag({ content: "* { content-visibility: visible !important; }" });
  // Sections further down are drawn once scrolled near; walking down once, a frame at each screenful, draws them all.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (let y = 0; y < document.documentElement.scrollHeight; y += window.innerHeight) {
      window.scrollTo(0, y);
      await frame();
    }
    window.scrollTo(0, 0);
  });
  // a part that keeps loading is another test's fault; its colours are checked as they stand
  await loaded(page);
  // Colours are read once every entry transition and fade has ended; endless ones (a spinner) are left running.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** The serious and critical violations on the screen once settled, each described with its nodes. */
export async function violationsOf(page: Page, theme: Theme, label: string): Promise<string[]> {
  await settle(page, theme);
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${label.replace(/[/?=%]/g, "-")}.png`), fullPage: true });
  const { violations } = await new AxeBuilder({ page })
    .options({
      runOnly: { type: "tag", values: WCAG_TAGS },
      // Still marked experimental in axe, so off by default: a control's name must hold the words it shows.
      rules: { "label-content-name-mismatch": { enabled: true } },
    })
    .analyze();
  return violations.filter((violation) => BLOCKING.has(violation.impact ?? "")).map((violation) => describe(label, violation));
}

// Every node with its selector and axe's reason (for contrast: both colours and the ratio), to fix at the source.
export function describe(label: string, violation: Result): string {
  const nodes = violation.nodes.map((node) => `    ${node.target.join(" ")}\n      ${node.failureSummary?.replace(/\n/g, "\n      ")}`);
  return `${label}: ${violation.id} (${violation.impact}) ${violation.help}, ${violation.nodes.length} node(s)\n${nodes.join("\n")}`;
}
