import { test as base, expect, type APIRequestContext, type Page } from "@playwright/test";
import { readFileSync } from "node:fs";
import { CONTROL_HEADERS, createDemoControl } from "../demo/testing/controlClient";

interface DemoUser {
  password: string;
  id: string;
  firstName?: string;
  lastName?: string;
  mobile?: string;
}

export const DEMO_USERS = JSON.parse(readFileSync(new URL("../demo/demo-users.json", import.meta.url), "utf8")) as Record<
  string,
  DemoUser
>;

export function demoUser(username: string): DemoUser & { username: string; displayName: string } {
  const user = DEMO_USERS[username];
  if (!user) throw new Error(`no demo user ${username}`);
  const displayName = [user.firstName, user.lastName].filter(Boolean).join(" ") || username;
  return { ...user, username, displayName };
}

export const TOKEN_KEY = "nuvestra.session.token";

type Control = ReturnType<typeof createDemoControl>;

// Every test starts on freshly seeded demo state with an empty request log, and ends with no route of its own
// left: a handler still running when the test ends (the feed's poll under a rewritten reply) would otherwise
// fail whichever test comes next.
export const test = base.extend<{ control: Control }>({
  page: async ({ page }, use) => {
    await use(page);
    await page.unrouteAll({ behavior: "ignoreErrors" });
  },
  control: [
    async ({ baseURL }, use) => {
      const control = createDemoControl(baseURL ?? "");
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** Headers of a control call made with Playwright's own request client; the demo refuses control calls without them. */
export { CONTROL_HEADERS };

/**
 * Stores the token from a static file of the app's origin, then replaces that page with `path`: the app
 * itself only ever runs signed in, so no guest read of the page lands in the demo's request log, and the
 * history holds the one entry.
 */
export async function openSignedIn(page: Page, token: string, path = "/"): Promise<void> {
  await page.goto("/favicon.svg");
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
  await Promise.all([
    page.waitForURL((url) => url.pathname !== "/favicon.svg"),
    page.evaluate((target) => location.replace(target), path),
  ]);
}

/** Signs in through the real sign-in screen with an identifier and password. */
export async function signInWithPassword(page: Page, identifier: string, password: string, path = "/login"): Promise<void> {
  await page.goto(path);
  await page.getByLabel("تلفن همراه، کد ملی یا نام کاربری").fill(identifier);
  await page.getByLabel("کلمه عبور", { exact: true }).fill(password);
  await page.getByRole("button", { name: "ورود", exact: true }).click();
}

/** Opens the top bar's user menu and returns it. */
export async function openUserMenu(page: Page) {
  await page.getByRole("button", { name: "منوی کاربر" }).click();
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  return menu;
}

/** Signs out through the user menu, as a user would. */
export async function signOutFromMenu(page: Page): Promise<void> {
  const menu = await openUserMenu(page);
  await menu.getByRole("menuitem", { name: "خروج از حساب" }).click();
}

/** The user menu names the signed-in user; closes the menu again afterwards. */
export async function expectSignedInAs(page: Page, name: string): Promise<void> {
  const button = page.getByRole("button", { name: "منوی کاربر" });
  await expect(async () => {
    if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
    // The menu's head, above its entries, names the user.
    await expect(page.getByText(name, { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toBeHidden();
}

/** Nobody is signed in: the user menu offers sign-in. Closes the menu again afterwards. */
export async function expectGuest(page: Page): Promise<void> {
  const menu = await openUserMenu(page);
  await expect(menu.getByRole("menuitem", { name: "ورود به حساب کاربری" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(menu).toBeHidden();
}

/** A stock the active user holds in the real account, put on a new watchlist named `list`. */
export async function watchHeldStock(request: APIRequestContext, token: string, list: string): Promise<string> {
  const auth = { authorization: `Bearer ${token}` };
  const reply = (await (await request.get("/api/portfolio", { headers: auth })).json()) as unknown;
  const rows = (Array.isArray(reply) ? reply : ((reply as { positions?: unknown[] }).positions ?? [])) as Array<{ symbol: string; quantity: number; isin?: string }>;
  const held = rows.find((row) => row.quantity >= 2 && /^IRO1/.test(row.isin ?? ""));
  if (!held) throw new Error("the active user holds no stock");
  const created = await request.post("/api/watchlist/lists", { headers: auth, data: { name: list } });
  const { id } = (await created.json()) as { id: string };
  await request.post(`/api/watchlist/lists/${encodeURIComponent(id)}/symbols`, { headers: auth, data: { symbol: held.symbol } });
  return held.symbol;
}

/** Each screen at 390 and 1280 px in both themes, shot once `ready` finds its content, into the test's output folder. */
export async function shootScreens(page: Page, screens: ReadonlyArray<{ path: string; ready: (page: Page) => Promise<void> }>): Promise<void> {
  for (const theme of ["light", "dark"]) {
    await page.evaluate((value) => localStorage.setItem("nuvestra.theme", value), theme);
    for (const [width, height] of [
      [390, 844],
      [1280, 900],
    ] as const) {
      await page.setViewportSize({ width, height });
      for (const { path, ready } of screens) {
        await page.goto(path);
        await ready(page);
        await page.screenshot({ path: test.info().outputPath(`${path.replace(/[/?=]/g, "-")}-${width}-${theme}.png`), fullPage: true });
      }
    }
  }
}

/** Fills the open order ticket of a symbol in its advanced form and sends it; returns the ticket, showing its receipt. */
export async function sendTicketOrder(page: Page, symbol: string, side: "خرید" | "فروش", quantity: number) {
  const ticket = page.getByRole("dialog", { name: `ثبت سفارش ${symbol}` });
  await expect(ticket).toBeVisible();
  await ticket.getByRole("switch", { name: "سفارش پیشرفته" }).click();
  await ticket.getByLabel("تعداد", { exact: true }).fill(String(quantity));
  await ticket.getByRole("button", { name: side, exact: true }).last().click();
  await expect(ticket.getByRole("heading", { name: `سفارش ${side} ارسال شد` })).toBeVisible();
  return ticket;
}
