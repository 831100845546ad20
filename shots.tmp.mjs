/*
 * Signs in through the API of an already running server and saves full-page screenshots of the
 * club screens in both themes at a narrow and a wide width. Each combination gets a fresh browser
 * context, so no storage carries over.
 */
import { chromium } from "@playwright/test";
const BASE = "http://localhost:4310";
const [,, user = "active", pass = "Active#1004", filter = ""] = process.argv;
/**
 * The filter is a plain substring: `shop` keeps one path, and the empty default keeps them all.
 */
const paths = ["/club", "/club/missions", "/club/invite", "/club/shop", "/club/history", "/club/tiers", "/club/predict", "/club/season", "/club/lottery", "/club/league", "/club/learn", "/club/learn/risk-101"].filter((p) => p.includes(filter));
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const login = await fetch(BASE + "/api/auth/login", { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ identifier: user, password: pass }) }).then((r) => r.json());
for (const theme of ["light", "dark"]) {
  for (const width of [390, 1280]) {
    const context = await browser.newContext({ viewport: { width, height: 900 }, locale: "fa-IR", timezoneId: "Asia/Tehran", serviceWorkers: "block" });
    const page = await context.newPage();
    await page.goto(BASE + "/market");
    // Local storage belongs to an origin, so a page of the site must be open before the token and
    // theme can be written; the screens visited next read them on load.
    await page.evaluate(([token, theme]) => { localStorage.setItem("nuvestra.session.token", token); localStorage.setItem("nuvestra.theme", theme); }, [login.accessToken, theme]);
    for (const path of paths) {
      await page.goto(BASE + path);
      await page.waitForTimeout(1500);
      // For example, `/club/shop` at 390 in light gives `active_club_shop-390-light.png` for the
      // default user.
      const name = `${user}${path.replaceAll("/", "_")}-${width}-${theme}.png`;
      await page.screenshot({ path: `/tmp/club-shots/${name}`, fullPage: true });
    }
    await context.close();
  }
}
await browser.close();
console.log("done", paths.length);
