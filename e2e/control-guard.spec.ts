// A page on another site cannot drive the demo's control surface with a "simple" request.
import { CONTROL_HEADERS, expect, test } from "./fixtures";

// The cookie-mode demo of the same run: another origin than the page under test's server.
const OTHER_SITE = "http://localhost:4311/version.json";

test("a cross-origin no-cors reset from another page changes nothing", async ({ page, control, request, baseURL }) => {
  await control.script({ method: "GET", path: "/api/auth/me", status: 503, times: 1 });
  await page.goto(OTHER_SITE);
  const target = `${baseURL}/__control/reset`;
  const outcome = await page.evaluate(async (url) => {
    try {
      const reply = await fetch(url, { method: "POST", mode: "no-cors" });
      return reply.type;
    } catch (error) {
      return String(error);
    }
  }, target);
  expect(outcome).toBe("opaque");
  // A page of another site cannot add the control header either: its preflight is refused.
  const withHeader = await page.evaluate(async (url) => {
    try {
      await fetch(url, { method: "POST", headers: { "x-nvs-control": "1" } });
      return "sent";
    } catch {
      return "blocked";
    }
  }, target);
  expect(withHeader).toBe("blocked");

  const pending = await request.get("/__control/script", { headers: CONTROL_HEADERS });
  expect(await pending.json()).toHaveLength(1);
});
