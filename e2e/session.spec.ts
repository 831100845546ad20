/*
 * Follows a bearer-token session through restoring, expiry, sign-out and password sign-in,
 * checking both what the browser keeps and what the server receives. Tests with a ready session
 * get a token from `control.signIn` and hand it to `openSignedIn`; the last one uses the form.
 * Storage is seeded before the session ends, so a missing key afterwards means it was removed. The
 * recorded requests then show which token was sent.
 */
import { test, expect, demoUser, openSignedIn, signInWithPassword, TOKEN_KEY, signOutFromMenu, expectSignedInAs, expectGuest, openUserMenu } from "./fixtures";

test.describe("session in the bearer build", () => {
  test("a stored token restores the signed-in user on load", async ({ page, control }) => {
    const active = demoUser("active");
    const token = await control.signIn("active");
    await openSignedIn(page, token);

    await expectSignedInAs(page, active.displayName);
    await openUserMenu(page);
    await expect(page.getByText("حساب معاملاتی فعال", { exact: true })).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "fa-IR");

    // Takes the latest read, as the page may have asked more than once.
    const me = (await control.requests("/api/auth/me")).at(-1);
    expect(me?.headers["authorization"]).toBe(`Bearer ${token}`);
  });

  test("a stale token at start ends the session: one message, token and the last user's holdings and cash gone", async ({ page, control }) => {
    const active = demoUser("active");
    const token = await control.signIn("active");
    await openSignedIn(page, token);
    await expectSignedInAs(page, active.displayName);
    const lkgKeys = [`nvs.lkg.${active.id}.portfolio`, `nvs.lkg.${active.id}.balance`];
    // Both keys hold real entries before the session ends; otherwise their absence below would
    // prove nothing.
    await page.evaluate((keys) => keys.forEach((key) => localStorage.setItem(key, JSON.stringify({ data: [], asOf: 1 }))), lkgKeys);

    await control.endSession("active");
    // The page still holds its token, so this start is the one that finds it refused.
    await page.reload();

    await expect(page.getByRole("status").filter({ hasText: "نشست شما پایان یافت" })).toHaveCount(1);
    await expectGuest(page);
    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    // The owner key must go along with the token and the two stored entries.
    for (const key of [TOKEN_KEY, "nvs.owner", ...lkgKeys]) expect(stored).not.toHaveProperty(key);

    // Nothing is left to end: the next start is a plain guest.
    await page.reload();
    await expectGuest(page);
    await expect(page.getByText("نشست شما پایان یافت")).toHaveCount(0);
  });

  test("a sign-out whose request is lost is sent again with the old token, which the server then refuses", async ({ page, control }) => {
    const active = demoUser("active");
    const token = await control.signIn("active");
    await openSignedIn(page, token);
    await expectSignedInAs(page, active.displayName);
    let dropped = 0;
    // The counter is read before it is raised: the first call sees 0 and is aborted, the second
    // sees 1 and goes through.
    await page.route("**/api/auth/logout", (route) => (dropped++ === 0 ? route.abort("internetdisconnected") : route.continue()));

    await signOutFromMenu(page);
    await expect(page).toHaveURL(/\/login$/);
    // The aborted call did not reach the server, so the one request recorded is the resend. The
    // longer timeout leaves room for the delay before it.
    await expect.poll(async () => (await control.requests("/api/auth/logout")).length, { timeout: 15_000 }).toBe(1);
    const [retry] = await control.requests("/api/auth/logout");
    expect(retry?.headers["authorization"]).toBe(`Bearer ${token}`);
    // Asked with the old token directly, outside the page's storage. A revoked token is answered
    // with a null user, not compared by status.
    const me = await page.request.get("/api/auth/me", { headers: { authorization: `Bearer ${token}` } });
    expect(await me.json()).toEqual({ user: null });
  });

  test("sign-out wipes the per-user keys and sends the old bearer on the logout call", async ({ page, control }) => {
    const active = demoUser("active");
    const token = await control.signIn("active");
    await openSignedIn(page, token);
    await expectSignedInAs(page, active.displayName);

    await page.evaluate((owner) => {
      localStorage.setItem("nuvestra:recent-searches", JSON.stringify(["فولاد"]));
      localStorage.setItem("nuvestra.regnudge.dismissed", "1");
      localStorage.setItem(`nvs.lkg.${owner}.portfolio`, JSON.stringify({ data: [], asOf: 1 }));
      // The theme belongs to the device, not the user, and is the one seeded key that must survive
      // sign-out.
      localStorage.setItem("nuvestra.theme", "dark");
    }, active.id);
    // Shown to be present first, so that its absence later counts as a removal.
    expect(await page.evaluate(() => localStorage.getItem("nvs.owner"))).toBe(active.id);
    // Starts the record afresh, so the logout count below covers this sign-out alone.
    await control.clearRequests();

    await signOutFromMenu(page);
    await expect(page).toHaveURL(/\/login$/);

    const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
    expect(stored).not.toHaveProperty("nuvestra.session.token");
    expect(stored).not.toHaveProperty("nuvestra:recent-searches");
    expect(stored).not.toHaveProperty("nuvestra.regnudge.dismissed");
    expect(stored).not.toHaveProperty(`nvs.lkg.${active.id}.portfolio`);
    expect(stored).not.toHaveProperty("nvs.owner");
    expect(stored["nuvestra.theme"]).toBe("dark");
    expect(await page.evaluate(() => document.cookie)).not.toContain("nvs_auth=1");

    // Polled because the login page can appear before the logout call has been recorded.
    await expect.poll(async () => (await control.requests("/api/auth/logout")).length).toBe(1);
    const [logoutCall] = await control.requests("/api/auth/logout");
    expect(logoutCall?.method).toBe("POST");
    expect(logoutCall?.headers["authorization"]).toBe(`Bearer ${token}`);
    // `toContain` allows a charset after the media type.
    expect(logoutCall?.headers["content-type"]).toContain("application/json");

    // The server has revoked the token, so a reload stays signed out.
    await page.goto("/");
    await expectGuest(page);
  });

  test("signing in with the password form stores the token and shows the user", async ({ page }) => {
    const pending = demoUser("pending");
    // The refused attempt comes first and must leave the form open, so the next step corrects the
    // password in place.
    await signInWithPassword(page, "pending", "wrong-password");
    await expect(page.getByText("کلمه عبور اشتباه است")).toBeVisible();

    // `fill` replaces the wrong password and keeps the username already typed.
    await page.getByLabel("کلمه عبور", { exact: true }).fill(pending.password);
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await expectSignedInAs(page, pending.displayName);
    await openUserMenu(page);
    await expect(page.getByText("حساب معاملاتی فعال نیست")).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
    // The same cookie marker that must be gone after a sign-out.
    expect(await page.evaluate(() => document.cookie)).toContain("nvs_auth=1");
  });
});
