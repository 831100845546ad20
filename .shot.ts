/*
 * Saves one screenshot of the demo app served on this machine, in the state the arguments and
 * environment variables ask for. It first resets the demo and fixes its clock, then stores the
 * session and theme in the browser. Only then does it open the wanted path, run the steps in order
 * and take the picture.
 */
import { chromium } from "@playwright/test";
import { createDemoControl } from "./demo/testing/controlClient";
const ORIGIN = "http://localhost:4310";
const [,, path = "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF?tab=options", name = "chain", width = "1280", theme = "light", actions = ""] = process.argv;
const MARKET_OPEN = Date.UTC(2025, 4, 10, 6, 30);
const control = createDemoControl(ORIGIN);
// Any non-empty KEEP, even `0`, leaves the demo's state from earlier runs in place.
if (!process.env.KEEP) await control.reset();
await control.setClock(MARKET_OPEN);
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
const context = await browser.newContext({ viewport: { width: Number(width), height: 900 }, colorScheme: theme === "dark" ? "dark" : "light", locale: "fa-IR" });
const page = await context.newPage();
// The page gets the same time as the demo, so both agree on the current moment.
await page.clock.setSystemTime(MARKET_OPEN);
page.on("console", (m) => { if (m.type() === "error") console.info("console:", m.text()); });
page.on("pageerror", (e) => console.info("pageerror:", e.message));
if (process.env.SIGNIN) {
  const token = await control.signIn(process.env.SIGNIN);
  // localStorage belongs to an origin, so a page of the app must be open before the token can be
  // stored.
  await page.goto(ORIGIN + "/");
  await page.evaluate((t) => localStorage.setItem("nuvestra.session.token", t), token);
}
if (theme === "dark") { await page.goto(ORIGIN + "/"); await page.evaluate(() => localStorage.setItem("nuvestra.theme", "dark")); }
await page.goto(ORIGIN + path);
await page.waitForTimeout(2500);
for (const step of actions.split(";").filter(Boolean)) {
  // An argument can hold neither `;` nor `=`: `scroll=600;tab=x` is two steps.
  const [kind, arg] = step.split("=");
  if (kind === "tab") await page.getByRole("tab", { name: arg }).first().click();
  else if (kind === "click") await page.getByRole("button", { name: arg }).first().click();
  else if (kind === "text") await page.getByText(arg).first().click();
  else if (kind === "scroll") await page.evaluate((y) => window.scrollTo(0, Number(y)), arg);
  else if (kind === "sel") await page.locator(arg).first().click();
  else if (kind === "opt") await page.getByRole("option", { name: arg }).first().click();
  else if (kind === "press") await page.keyboard.press(arg);
  await page.waitForTimeout(700);
}
await page.screenshot({ path: `/tmp/os-shots/${name}.png`, fullPage: process.env.FULL === "1" });
await browser.close();
