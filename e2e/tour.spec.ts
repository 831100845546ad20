import type { Page, Request } from "@playwright/test";
import { mkdirSync } from "node:fs";
import { expect, TOKEN_KEY } from "./fixtures";
import { SHOTS, THEMES, THEME_KEY, WIDTHS, violationsOf, type Theme } from "./axeCheck";
import { addressOf, readRouteTable, type TourRoute } from "./tourRoutes";
import { ownServerTest as test } from "./tourServer";

// Every route of the app's route table, opened as each account stage at a phone's and a desktop's width: no
// console error, no failed request the screen does not expect, nothing wider than the phone. axe checks each
// route once, in both themes and at both widths, as the stage that sees its content.
// One page per stage walks all the routes, and the stages walk side by side, each on a demo server of its own.

test.use({ actionTimeout: 15_000 });
test.describe.configure({ mode: "parallel" });

type StageName = "guest" | "registered" | "sejam" | "pending" | "active" | "virtual";

const STAGES: ReadonlyArray<{ stage: StageName; user?: string; virtual?: true }> = [
  { stage: "guest" },
  { stage: "registered", user: "registered" },
  { stage: "sejam", user: "sejam" },
  { stage: "pending", user: "pending" },
  { stage: "active", user: "active" },
  // Virtual trading opens the trading screens to a member without a trading account.
  { stage: "virtual", user: "registered", virtual: true },
];

// Who sees a route's content: a gated route its full-access account, an open one a guest, with these exceptions
// (the user with a private profile sees follow requests in settings; the verified user the account opening; the
// member screens and the dashboard an account with holdings and a club tier).
const OWNERS: ReadonlyArray<[RegExp, StageName]> = [
  [/^\/$/, "active"],
  [/^\/settings(\/|$)/, "pending"],
  [/^\/account\/trade$/, "sejam"],
  [/^\/account\/deposit\/result$/, "active"],
  [/^\/(club|notifications|support|watchlist)(\/|$)/, "active"],
  [/^\/account\/(security|trade)\//, "active"],
];

function ownerOf(route: TourRoute): StageName {
  const found = OWNERS.find(([pattern]) => pattern.test(route.pattern));
  if (found) return found[1];
  return route.surface ? "active" : "guest";
}

const ROUTES = readRouteTable();

// Requests in flight but streams; `calm` resolves once none has been for a moment (at the latest after 5 s), so a
// failure a screen causes is counted to that screen.
function trackRequests(page: Page) {
  const inFlight = new Set<Request>();
  let waiters: Array<() => void> = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settle = () => {
    clearTimeout(timer);
    if (inFlight.size > 0 || waiters.length === 0) return;
    timer = setTimeout(() => {
      for (const done of [...waiters]) done();
    }, 250);
  };
  page.on("request", (request) => {
    if (["eventsource", "websocket"].includes(request.resourceType())) return;
    inFlight.add(request);
    settle();
  });
  const end = (request: Request) => {
    inFlight.delete(request);
    settle();
  };
  page.on("requestfinished", end);
  page.on("requestfailed", end);
  return {
    calm: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          clearTimeout(latest);
          waiters = waiters.filter((waiter) => waiter !== done);
          resolve();
        };
        const latest = setTimeout(done, 5_000);
        waiters.push(done);
        settle();
      }),
  };
}

for (const { stage, user, virtual } of STAGES) {
  test(`as ${stage}, every route opens cleanly at both widths and the routes it owns pass axe in both themes`, async ({ page, control }) => {
    test.setTimeout(900_000);
    if (SHOTS) mkdirSync(SHOTS, { recursive: true });
    const found: string[] = [];
    let here = "start";
    const requests = trackRequests(page);
    page.on("requestfailed", (request) => {
      // Leaving a screen cancels what it still loads.
      if (/ERR_ABORTED/.test(request.failure()?.errorText ?? "")) return;
      found.push(`${here}: request failed ${request.method()} ${request.url()} ${request.failure()?.errorText ?? ""}`);
    });
    // No screen of the walk expects a refusal: each asks only for what its stage may read.
    page.on("response", (response) => {
      if (response.status() < 400) return;
      const url = new URL(response.url());
      found.push(`${here}: ${response.status()} ${response.request().method()} ${url.pathname}${url.search}`);
    });
    // A failed response is counted above by its address; the browser's own line about it says nothing more.
    page.on("console", (message) => {
      if (message.type() === "error" && !/^Failed to load resource/.test(message.text())) found.push(`${here}: console error ${message.text()}`);
    });
    page.on("pageerror", (error) => found.push(`${here}: uncaught ${error.message}`));

    await page.goto("/market");
    if (user) {
      const token = await control.signIn(user);
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    }
    await page.evaluate((on) => localStorage.setItem("nuvestra.virtual", on ? "1" : "0"), virtual === true);

    const visit = async (route: TourRoute, width: (typeof WIDTHS)[number], theme: Theme, axe: boolean) => {
      const address = addressOf(route.pattern);
      here = `${stage}@${width.name}-${theme} ${route.pattern}`;
      await page.goto(address);
      const drawn = await expect(page.locator("main, form, [role=dialog]").first())
        .toBeVisible({ timeout: 15_000 })
        .then(() => true, () => false);
      if (!drawn) found.push(`${here}: nothing drawn at ${page.url()}`);
      await requests.calm();
      if (width.name === "390") {
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
        if (overflow > 1) found.push(`${here}: ${overflow} px wider than the phone`);
      }
      if (axe && drawn) found.push(...(await violationsOf(page, theme, `${width.name}-${theme}-${stage}-${address}`)));
    };

    for (const width of WIDTHS) {
      await page.setViewportSize(width.viewport);
      for (const theme of THEMES) {
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [THEME_KEY, theme] as const);
        for (const route of ROUTES) {
          const owned = ownerOf(route) === stage;
          // Every route is opened once per width; only a route's owner opens it again in the other theme.
          if (theme === "light" || owned) await visit(route, width, theme, owned);
        }
      }
    }

    expect(found, found.join("\n\n")).toEqual([]);
  });
}
