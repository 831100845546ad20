/*
 * Checks how the cookie build handles its session: where it is kept, how an expired one is
 * renewed, and which requests carry the cookie or the CSRF header. The tests sign in through the
 * password form, act through pages or the harness hooks, and then read the demo's request log
 * through the control fixture. The log is cleared just before the calls being counted, so that
 * sign-in traffic does not enter the totals.
 */
import type { Route } from "@playwright/test";
import { test, expect, demoUser, signInWithPassword, expectSignedInAs } from "./fixtures";

const HARNESS = "/e2e/harness/harness.html";

/**
 * The functions used from window.__nvsTest on the harness page. Their paths leave out the /api
 * prefix: a call to "/auth/settings" appears in the log as "/api/auth/settings".
 */
type Hooks = {
  apiGet: (path: string) => Promise<unknown>;
  apiPut: (path: string, body?: unknown) => Promise<unknown>;
};

test.describe("session in the cookie build", () => {
  test.beforeEach(async ({ page }) => {
    const active = demoUser("active");
    await signInWithPassword(page, "active", active.password);
    await expectSignedInAs(page, active.displayName);
  });

  test("the session lives in the server's cookie, not in storage", async ({ page, control }) => {
    expect(await page.evaluate(() => localStorage.getItem("nuvestra.session.token"))).toBeNull();
    // The newest entry is taken, since the log may hold earlier reads of the same path.
    const me = (await control.requests("/api/auth/me")).at(-1);
    expect(me?.headers["x-session-mode"]).toBe("cookie");
    expect(me?.headers["authorization"]).toBeUndefined();

    // A reload drops everything held in script memory, so still being signed in afterwards shows
    // that the cookie alone restores the session.
    await page.reload();
    await expectSignedInAs(page, demoUser("active").displayName);
  });

  test("two concurrent 401s share exactly one refresh, and each call is retried once", async ({ page, control }) => {
    await page.goto(HARNESS);
    await expectSignedInAs(page, demoUser("active").displayName);
    await control.expireAccess("active");
    await control.clearRequests();

    // Both first sends are answered by the server before the page sees either answer, whatever the browser's
    // connection pool does with them, so each is answered 401 before a refresh could have renewed the session.
    const SETTINGS = "**/api/auth/settings";
    const firstSends: Route[] = [];
    // A promise whose resolver can be called from outside. The Promise constructor runs its
    // callback at once, so open already holds the real resolver when the object is returned.
    const barrier = () => {
      let open = () => {};
      const passed = new Promise<void>((resolve) => (open = resolve));
      return { passed, open };
    };
    const held = barrier();
    const answered = barrier();
    let answers = 0;
    await page.route(SETTINGS, async (route) => {
      // The first two requests are the original sends. Later ones are the retries after the
      // refresh and go through untouched.
      if (firstSends.length >= 2) return route.continue();
      firstSends.push(route);
      if (firstSends.length === 2) held.open();
      // The first barrier holds request one until request two has also been made, so neither is
      // sent to the server alone.
      await held.passed;
      const response = await route.fetch();
      answers += 1;
      if (answers === 2) answered.open();
      // The second barrier keeps both answers back until both have been fetched. Without it the
      // first 401 could start a refresh while the second request was still on its way, and that
      // request might then succeed without a retry.
      await answered.passed;
      await route.fulfill({ response });
    });
    try {
      const results = await page.evaluate(async () => {
        const hooks = window.__nvsTest as Hooks;
        return Promise.all([hooks.apiGet("/auth/settings"), hooks.apiGet("/auth/settings")]);
      });
      expect(results).toHaveLength(2);
    } finally {
      await page.unroute(SETTINGS);
    }

    const refreshes = await control.requests("/api/auth/refresh");
    expect(refreshes).toHaveLength(1);
    // The token is read from document.cookie, so this cookie must stay readable by script. Its
    // value is URL-encoded there and is decoded before it is compared with the header.
    const csrf = await page.evaluate(() => /(?:^|; )nvs_csrf=([^;]*)/.exec(document.cookie)?.[1]);
    expect(csrf).toBeTruthy();
    expect(refreshes[0]?.headers["x-session-mode"]).toBe("cookie");
    expect(refreshes[0]?.headers["x-csrf-token"]).toBe(decodeURIComponent(csrf ?? ""));
    // Two first sends answered 401 plus one retry each make four.
    expect(await control.requests("/api/auth/settings")).toHaveLength(4);
  });

  test("state-changing calls carry the CSRF header, reads do not", async ({ page, control }) => {
    await page.goto(HARNESS);
    await expectSignedInAs(page, demoUser("active").displayName);
    await control.clearRequests();

    await page.evaluate(async () => {
      const hooks = window.__nvsTest as Hooks;
      await hooks.apiGet("/auth/settings");
      await hooks.apiPut("/auth/settings", { home: "/market" });
    });
    // The read is awaited before the write starts, so the log holds them in that order.
    const [read, write] = await control.requests("/api/auth/settings");
    expect(read?.method).toBe("GET");
    expect(read?.headers["x-csrf-token"]).toBeUndefined();
    expect(write?.method).toBe("PUT");
    expect(write?.headers["x-csrf-token"]).toBeTruthy();
    expect(write?.headers["x-session-mode"]).toBe("cookie");
  });
});

test.describe("public reads in the cookie build", () => {
  test("a signed-in page's market and research reads leave the session cookie out, its own reads carry it", async ({ page, control }) => {
    const active = demoUser("active");
    await signInWithPassword(page, "active", active.password);
    await expectSignedInAs(page, active.displayName);
    await control.clearRequests();

    await page.goto("/market/" + encodeURIComponent("فملی") + "?tab=statements");
    await expect(page.getByRole("tabpanel", { name: "صورت‌های مالی" }).getByRole("table", { name: "صورت سود و زیان" })).toBeVisible();

    // The analytics read carries the session on purpose (its reply follows the user's club tier), and a browser
    // event stream of the page's own origin always carries the page's cookies.
    const publicReads = [...(await control.requests("/api/market/")), ...(await control.requests("/api/codal/"))].filter(
      (entry) => !entry.path.startsWith("/api/codal/analytics/") && entry.path !== "/api/market/stream",
    );
    // These two checks make sure the filtered list holds reads of both kinds. With an empty list
    // the cookie check below would pass without testing anything.
    expect(publicReads.some((entry) => entry.path.startsWith("/api/codal/statement/"))).toBe(true);
    expect(publicReads.some((entry) => entry.path.startsWith("/api/market/"))).toBe(true);
    // Comparing URLs with an empty list makes a failure print the reads that carried the cookie.
    expect(publicReads.filter((entry) => entry.headers["cookie"] !== undefined).map((entry) => entry.url)).toEqual([]);
    const me = (await control.requests("/api/auth/me")).at(-1);
    expect(me?.headers["cookie"]).toBeDefined();
  });
});
