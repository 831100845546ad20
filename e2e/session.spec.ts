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
    await expect(page.locator("html")).toHaveAttribute("lang", "fa");

    const me = (await control.requests("/api/auth/me")).at(-1);
    expect(me?.headers["authorization"]).toBe(`Bearer ${token}`);
  });

  test("a stale token at start shows a guest and keeps the token", async ({ page, control }) => {
    const token = await control.signIn("active");
    await control.endSession("active");
    await openSignedIn(page, token);

    await expectGuest(page);
    await expect(page.getByText("نشست شما پایان یافت")).toHaveCount(0);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(token);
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
      localStorage.setItem("nuvestra.theme", "dark");
    }, active.id);
    expect(await page.evaluate(() => localStorage.getItem("nvs.owner"))).toBe(active.id);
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

    await expect.poll(async () => (await control.requests("/api/auth/logout")).length).toBe(1);
    const [logoutCall] = await control.requests("/api/auth/logout");
    expect(logoutCall?.method).toBe("POST");
    expect(logoutCall?.headers["authorization"]).toBe(`Bearer ${token}`);
    expect(logoutCall?.headers["content-type"]).toContain("application/json");

    // The server has revoked the token, so a reload stays signed out.
    await page.goto("/");
    await expectGuest(page);
  });

  test("signing in with the password form stores the token and shows the user", async ({ page }) => {
    const pending = demoUser("pending");
    await signInWithPassword(page, "pending", "wrong-password");
    await expect(page.getByText("کلمه عبور اشتباه است")).toBeVisible();

    await page.getByLabel("کلمه عبور", { exact: true }).fill(pending.password);
    await page.getByRole("button", { name: "ورود", exact: true }).click();
    await expectSignedInAs(page, pending.displayName);
    await openUserMenu(page);
    await expect(page.getByText("حساب معاملاتی فعال نیست")).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeTruthy();
    expect(await page.evaluate(() => document.cookie)).toContain("nvs_auth=1");
  });
});
