/*
 * Runs the built app against the demo server and covers three things: the page a guest meets at a
 * gated path, the loading of screen chunks on demand, and the block on outdated versions. The
 * chunk tests find the real file name in the build output and then count or replace requests for
 * it. The tests that need a bad or changed reply script it through the control client before the
 * page asks for it, since a reply already received would not be replaced.
 */
import { readdirSync } from "node:fs";
import { test, expect } from "./fixtures";

/**
 * Built names have the form prefix, hyphen, suffix, .js. The hyphen in the match keeps out chunks
 * whose name merely starts the same: "LoginScreen" does not match "LoginScreenPanel-x.js".
 */
const assetNamed = (prefix: string): string => {
  // Reads the folder at call time, so the app must be built first; without the folder, readdirSync
  // itself throws.
  const file = readdirSync(new URL("../dist/assets", import.meta.url)).find(
    (name) => name.startsWith(`${prefix}-`) && name.endsWith(".js"),
  );
  if (!file) throw new Error(`no built chunk named ${prefix}`);
  return `/assets/${file}`;
};

// In-app navigation without a full page load, as a followed link does.
const navigateInApp = (path: string) => {
  // page.evaluate sends this function to the browser as source, so it may use only its argument
  // and browser globals. pushState fires no popstate, hence the event sent by hand.
  history.pushState({}, "", path);
  dispatchEvent(new PopStateEvent("popstate"));
};

test("a guest at a gated path sees its gate page with a sign-in link back to the path", async ({ page }) => {
  await page.goto("/portfolio?tab=x");
  await expect(page.getByRole("heading", { name: "برای مشاهده دارایی‌ها وارد شوید" })).toBeVisible();
  const signIn = page.getByRole("link", { name: "ورود / ثبت‌نام" }).last();
  // The link returns to the path alone: "?tab=x" is not part of next.
  await expect(signIn).toHaveAttribute("href", "/login?next=%2Fportfolio");
  await expect(page).toHaveTitle(/برای مشاهده دارایی‌ها وارد شوید/);
});

test("hovering a prefetchable link twice loads its screen's chunk once", async ({ page }) => {
  const chunk = assetNamed("LoginScreen");
  const loads: string[] = [];
  // Listening starts before the page opens, so a load during start-up counts too.
  page.on("request", (request) => {
    if (new URL(request.url()).pathname === chunk) loads.push(request.url());
  });
  // The registration nudge of the market's sections links to the sign-in screen.
  await page.goto("/market/stocks");
  const link = page.getByRole("link", { name: "ورود / ثبت‌نام" }).first();
  await link.hover();
  await expect.poll(() => loads.length).toBe(1);
  // The pointer has to leave the link, or the second hover would not enter it again.
  await page.mouse.move(0, 0);
  await link.hover();
  // Gives a second request time to appear before the final count, which does not retry.
  await page.waitForLoadState("networkidle");
  expect(loads).toHaveLength(1);
});

test("a screen chunk gone after a deployment reloads once, then shows the failure panel and reports once", async ({
  page,
  control,
}) => {
  const chunk = assetNamed("SupportScreen");
  await page.goto("/market");
  // Ten replies are scripted so that the chunk still fails after the reload.
  await control.script({ method: "GET", path: chunk, status: 404, body: "gone", times: 10 });

  // Counting starts after the first page has loaded, so the one load expected below is the reload.
  let documentLoads = 0;
  page.on("load", () => {
    documentLoads += 1;
  });
  await page.evaluate(navigateInApp, "/support");

  await expect(page.getByText("این صفحه بارگذاری نشد")).toBeVisible();
  expect(documentLoads).toBe(1);
  await expect.poll(async () => (await control.clientErrors()).length).toBe(1);
  const [report] = await control.clientErrors();
  expect(JSON.stringify(report)).toContain("StaleChunkUnrecovered");
  // Leaves time for a further reload to show itself; the count must still be one.
  await page.waitForTimeout(300);
  expect(documentLoads).toBe(1);
});

test.describe("forced update", () => {
  test("a deployed minimum above the running version blocks the app with the update screen", async ({ page, control }) => {
    await control.script({
      method: "GET",
      path: "/version.json",
      body: { version: "9.0.0", sha: "abc1234", builtAt: "2027-01-01T00:00:00Z", minSupported: "9.0.0" },
      times: 20,
    });
    await page.goto("/market");
    const blocker = page.getByRole("alertdialog").or(page.getByRole("dialog"));
    await expect(blocker).toContainText("به‌روزرسانی لازم است");
    await expect(page.getByRole("button", { name: "بارگذاری نسخهٔ جدید" })).toBeVisible();
    // Escape closes ordinary dialogs; this one has to stay.
    await page.keyboard.press("Escape");
    await expect(blocker).toBeVisible();
  });

  test("without a version file the server configuration's minimum decides, with its own message", async ({
    page,
    control,
  }) => {
    // The failing version file leaves the configured minimum as the deciding value.
    await control.script({ method: "GET", path: "/version.json", status: 503, body: "down", times: 20 });
    await control.setAppConfig("web", { latest: "9.1.0", minSupported: "9.1.0", message: "<b>نسخه قدیمی</b> است" });
    await page.goto("/market");
    const blocker = page.getByRole("alertdialog").or(page.getByRole("dialog"));
    // The tags are part of the expected text, so a message parsed as HTML would fail here.
    await expect(blocker).toContainText("<b>نسخه قدیمی</b> است");
  });
});
