// B10, the social feed under the throttled mobile profile, for the active user on the public scope:
// 300 posts scrolled end to end a viewport at a time (the feed loading its pages as it goes), with
// the elements under body counted on every frame; the most is printed. Then, back at the top, a few
// likes tapped with a finger, each timed by Event Timing from input to the next paint.
import type { Page } from "@playwright/test";
import { collect, mark, networkQuiet, observeInteractions, tapOn, type Sample } from "./interactions.bench";
import { THROTTLED, TRACE_CATEGORIES, openSignedIn, type BenchEnv, type Figure } from "./harness";

const POSTS = 300;
/** The seeded public feed holds somewhat fewer than 300 posts; two accounts write the rest. */
const EXTRA_POSTS = 40;
const LIKES = 5;
const SETTLE_MS = 600;
/** Elements under body the feed stays within; the feed's own browser test holds it to this too. */
const ELEMENTS_TARGET = 8000;
const END_TEXT = "به انتهای فید رسیدید";

interface Sampler {
  max: number;
}

// Runs in the page before its scripts: the element count of every frame.
function countElements(): void {
  const state: Sampler = { max: 0 };
  (window as unknown as { __b10: Sampler }).__b10 = state;
  const frame = () => {
    if (document.body) state.max = Math.max(state.max, document.body.getElementsByTagName("*").length);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

interface Scrolled {
  posts: number;
  steps: number;
  reachedEnd: boolean;
  most: number;
}

/** Scrolls a viewport at a time until 300 posts are listed and the last is in view, or the feed ends. */
async function scrollThrough(page: Page): Promise<Scrolled> {
  let stalled = 0;
  let lastY = -1;
  for (let steps = 1; steps < 2000; steps++) {
    const seen = await page.evaluate((endText) => {
      window.scrollBy(0, window.innerHeight * 0.9);
      const runs = [...document.querySelectorAll(".soc-feed__run")];
      return {
        y: window.scrollY,
        atBottom: window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 2,
        // Runs hold ten posts each; collapsed ones keep their height alone.
        posts: runs.length * 10,
        end: document.body.textContent?.includes(endText) ?? false,
      };
    }, END_TEXT);
    await page.waitForTimeout(120);
    if ((seen.posts >= POSTS || seen.end) && seen.atBottom) {
      const most = await page.evaluate(() => (window as unknown as { __b10: Sampler }).__b10.max);
      return { posts: seen.posts, steps, reachedEnd: seen.end, most };
    }
    stalled = seen.y === lastY ? stalled + 1 : 0;
    lastY = seen.y;
    // At the bottom waiting for the next page.
    if (stalled > 50) throw new Error(`the feed stopped at ${seen.posts} posts`);
  }
  throw new Error("the feed never ended");
}

async function like(page: Page, index: number): Promise<Sample[]> {
  const button = page.locator("article[data-list='social-feed']").nth(index).getByRole("button", { name: "پسندیدن" });
  // In the middle of the view: at its edge the fixed bottom tabs would take the tap instead.
  await button.evaluate((element) => element.scrollIntoView({ block: "center" }));
  await page.waitForTimeout(SETTLE_MS);
  await button.evaluate((element) => element.setAttribute("data-b10-like", String(Date.now())));
  const since = await mark(page);
  await tapOn(page, "[data-b10-like]");
  const got = await collect(page, since, `like ${index + 1}`);
  // A liked post's button is named otherwise: the mark finds it again.
  const liked = page.locator("[data-b10-like]");
  if ((await liked.getAttribute("aria-pressed")) !== "true") throw new Error(`the tap for like ${index + 1} liked nothing`);
  await liked.evaluate((element) => element.removeAttribute("data-b10-like"));
  await networkQuiet(page);
  return got;
}

export async function benchFeed(env: BenchEnv): Promise<Figure[]> {
  for (let n = 0; n < EXTRA_POSTS; n += 1) await env.control.socialPostAs(n % 2 ? "bourse_ba_mina" : "kargozari_sepehr", { text: "یادداشت کوتاه بازار " + n });
  const token = await env.control.signIn("active");
  const { context, page } = await env.openPage(THROTTLED);
  await context.addInitScript(observeInteractions);
  // tsx keeps function names by wrapping them in a helper of its own; the page needs it too.
  await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
  await context.addInitScript(countElements);
  await openSignedIn(page, token, "/social");
  await page.locator("article[data-list='social-feed']").first().waitFor({ timeout: 60_000 });
  const answer = page.waitForResponse((response) => response.url().includes("/api/social/feed?scope=public"));
  await page.getByRole("tab", { name: "عمومی" }).click();
  await answer;
  await page.locator("article[data-list='social-feed']").first().waitFor();
  await networkQuiet(page);
  const scrolled = await scrollThrough(page);
  console.info(
    `  scrolled ${scrolled.posts} posts in ${scrolled.steps} steps${scrolled.reachedEnd ? " to the feed's end" : ""}: at most ${scrolled.most} elements under body`,
  );
  await page.evaluate(() => window.scrollTo(0, 0));
  await networkQuiet(page);
  const likes: Sample[] = [];
  // BENCH_TRACE=<file> records a DevTools trace of the likes.
  const tracePath = process.env.BENCH_TRACE;
  if (tracePath) await env.browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  for (let i = 0; i < LIKES; i++) likes.push(...(await like(page, i)));
  if (tracePath) await env.browser.stopTracing();
  await context.close();
  const worst = Math.max(0, ...likes.map((s) => s.inp));
  console.info(`  likes: ${likes.map((s) => `${s.what} ${s.inp.toFixed(0)}/${s.longTask.toFixed(0)}`).join(", ")} (interaction to next paint / longest task, ms)`);
  return [
    { id: "B10", what: `${POSTS} posts scrolled end to end: most elements under body`, value: scrolled.most, target: ELEMENTS_TARGET, unit: "" },
    { id: "B10", what: "a like: worst interaction to next paint", value: worst, target: 100, unit: "ms" },
  ];
}
