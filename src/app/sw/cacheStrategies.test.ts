// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SHELL_CACHE, STATIC_CACHE } from "./cacheRules";
import { dropObsoleteCaches, installShell, respondTo, type WorkerContext } from "./cacheStrategies";

const ORIGIN = "https://app.example";
const SHELL = `${ORIGIN}/index.html`;
/**
 * Strings and Request objects must end up under the same key. Request.url is absolute, so string
 * keys have to be full addresses too, as ORIGIN + path is.
 */
const keyOf = (request: RequestInfo) => (typeof request === "string" ? request : request.url);

/** Caches keyed by URL, like the host's for GET requests without a Vary header. */
function memoryCaches(): CacheStorage & { entries(name: string): string[] } {
  const stores = new Map<string, Map<string, Response>>();
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      // A response body can be read only once. Handing out a clone keeps the stored response
      // readable for the next match.
      match: async (request: RequestInfo) => entries.get(keyOf(request))?.clone(),
      put: async (request: RequestInfo, response: Response) => {
        entries.set(keyOf(request), response);
      },
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      delete: async (request: RequestInfo) => entries.delete(keyOf(request)),
    }) as unknown as Cache;
  // Opening creates the cache, as on the host, so a name shows up in keys() even while it has no
  // entries. The tests that compare keys() rely on this.
  const open = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    return stores.get(name)!;
  };
  return {
    open: async (name: string) => cacheOf(open(name)),
    has: async (name: string) => stores.has(name),
    delete: async (name: string) => stores.delete(name),
    keys: async () => [...stores.keys()],
    // Looks through the caches in the order they were created and returns the first hit.
    match: async (request: RequestInfo) => {
      for (const entries of stores.values()) {
        const hit = entries.get(keyOf(request));
        if (hit) return hit.clone();
      }
      return undefined;
    },
    // Reads without creating the cache, so a check does not change what keys() reports; an
    // unopened cache gives an empty list.
    entries: (name: string) => [...(stores.get(name)?.keys() ?? [])],
  };
}

type Answer = () => Response;

/**
 * Builds a separate world for one test: the cache double, a table of server answers, a log of
 * fetched addresses and the list of background work. serve and offline edit the table while the
 * context stays the same, so one test can move from online to offline.
 */
function setUp() {
  const caches = memoryCaches();
  const answers = new Map<string, Answer>();
  const pending: Promise<unknown>[] = [];
  const requested: string[] = [];
  const context: WorkerContext = {
    caches,
    origin: ORIGIN,
    scopePath: "/",
    shellUrl: SHELL,
    // Work is only collected here; settle waits for it later.
    waitUntil: (work) => pending.push(work),
    fetch: async (request) => {
      const url = keyOf(request);
      requested.push(url);
      // Answers are found without the query, while the log above keeps the full address. A missing
      // answer rejects with a TypeError, as fetch does on a network failure, so an empty table
      // means offline.
      const answer = answers.get(url.split("?")[0]!);
      if (!answer) throw new TypeError("Failed to fetch");
      // The answer is a function so that repeated fetches get a fresh response with an unread
      // body.
      return answer();
    },
  };
  return {
    caches,
    requested,
    context,
    serve: (path: string, answer: Answer) => answers.set(ORIGIN + path, answer),
    offline: () => answers.clear(),
    settle: async () => {
      // Background work may register more work while it runs. splice(0) empties the list before
      // waiting, so late additions are picked up by the next round, and allSettled keeps a
      // rejected task from failing the test.
      while (pending.length) await Promise.allSettled(pending.splice(0));
    },
  };
}

/**
 * The spread comes last, so headers passed in init replace the default headers object instead of
 * merging with it.
 */
const page = (body: string, init: ResponseInit = {}) => () => new Response(body, { headers: { "content-type": "text/html" }, ...init });
/**
 * A constructed response has the type "default", which the rules count as same-origin; an own
 * property hides that inherited value.
 */
const crossOrigin = (response: Response) => Object.defineProperty(response, "type", { value: "cors" });

// The host refuses to build a navigation request, so the mode is set on an ordinary one.
const navigation = (path: string) => Object.defineProperty(new Request(ORIGIN + path), "mode", { value: "navigate" });
const file = (path: string, init?: RequestInit) => new Request(ORIGIN + path, init);

/**
 * Sends one request through respondTo and waits for the background work before returning, so cache
 * writes are finished when the next step of a test starts. A null from respondTo means the request
 * was left alone, which is an error here. An error response is reported with a null body.
 */
async function answerTo(world: ReturnType<typeof setUp>, request: Request) {
  const answer = respondTo(request, world.context);
  if (!answer) throw new Error("not handled");
  const response = await answer;
  await world.settle();
  return { status: response.status, type: response.type, body: response.type === "error" ? null : await response.text() };
}

describe("navigations", () => {
  it("keep the last good app page as the shell and open it offline", async () => {
    const world = setUp();
    world.serve("/market", page("v1"));
    expect(await answerTo(world, navigation("/market"))).toMatchObject({ status: 200, body: "v1" });
    world.offline();
    // "/portfolio" was never fetched before; it opens with the page kept from "/market", because
    // one shell document stands for the app's routes.
    expect(await answerTo(world, navigation("/portfolio"))).toMatchObject({ status: 200, body: "v1" });
  });

  it.each([
    ["a gateway error during a deployment", "/market", page("bad gateway", { status: 502 })],
    ["a site page on the same origin", "/terms", page("terms")],
    ["a page the server marks no-store", "/market", page("fresh", { headers: { "cache-control": "no-store" } })],
    ["a page the server marks private", "/market", page("mine", { headers: { "cache-control": "private" } })],
    ["a cross-origin answer", "/market", () => crossOrigin(page("elsewhere")())],
  ])("show %s without replacing the shell", async (_case, path, answer) => {
    const world = setUp();
    // A known shell goes in first. The last step reads it back offline, which shows whether the
    // answer in between replaced it.
    world.serve("/", page("good"));
    await answerTo(world, navigation("/"));
    world.serve(path, answer);
    const shown = await answerTo(world, navigation(path));
    // The refused answer must still reach the user; only storing it is ruled out.
    expect(shown.body).not.toBe("good");
    world.offline();
    expect((await answerTo(world, navigation("/market"))).body).toBe("good");
  });

  it("offline without a shell fall back to a cached copy of the request, else fail", async () => {
    const world = setUp();
    // Puts the copy straight into the static cache. No answer is ever served in this test, so both
    // navigations fail on the network; "/market" has no copy either and ends in an error response.
    await (await world.caches.open(STATIC_CACHE)).put(ORIGIN + "/offline.html", new Response("kept"));
    expect((await answerTo(world, navigation("/offline.html"))).body).toBe("kept");
    expect((await answerTo(world, navigation("/market"))).type).toBe("error");
  });
});

describe("static files", () => {
  it("answer from the cache while the network copy replaces it, and stay available offline", async () => {
    const world = setUp();
    world.serve("/assets/app.js", () => new Response("one"));
    expect((await answerTo(world, file("/assets/app.js"))).body).toBe("one");
    world.serve("/assets/app.js", () => new Response("two"));
    // The cached "one" is shown although the server already has "two". Two logged fetches prove
    // that the network was asked as well, and the offline read then finds "two".
    expect((await answerTo(world, file("/assets/app.js"))).body).toBe("one");
    expect(world.requested).toHaveLength(2);
    world.offline();
    expect((await answerTo(world, file("/assets/app.js"))).body).toBe("two");
  });

  it("fail offline when never cached", async () => {
    const world = setUp();
    expect((await answerTo(world, file("/assets/app.js"))).type).toBe("error");
  });

  it.each([
    ["a credentialed request", file("/media/private.jpg", { headers: { authorization: "Bearer t" } }), () => new Response("img")],
    ["a private answer", file("/media/a.jpg"), () => new Response("img", { headers: { "cache-control": "private, max-age=600" } })],
    ["a no-store answer", file("/media/a.jpg"), () => new Response("img", { headers: { "cache-control": "no-store" } })],
    ["a partial answer", file("/media/clip.mp4"), () => new Response("part", { status: 206 })],
    ["a missing file", file("/brand/none.png"), () => new Response("", { status: 404 })],
  ])("are passed on but never stored for %s", async (_case, request, answer) => {
    const world = setUp();
    world.serve(new URL(request.url).pathname, answer);
    await answerTo(world, request);
    // Searches all caches, so a copy kept under any name would be found.
    expect(await world.caches.match(request)).toBeUndefined();
  });
});

describe("requests the worker leaves alone", () => {
  it.each([
    ["an API call", file("/api/market/quotes")],
    ["a call to the API's own origin", new Request("https://api.example/api/auth/me")],
    ["a version-file poll", file("/version.json?t=1")],
    ["another version-file poll", file("/version.json?t=2")],
    ["a write", file("/assets/app.js", { method: "POST", body: "x" })],
  ])("%s goes to the network untouched", async (_case, request) => {
    const world = setUp();
    // Nothing is served and nothing awaited: null comes back at once. The empty key list shows
    // that no cache was even opened.
    expect(respondTo(request, world.context)).toBeNull();
    expect(await world.caches.keys()).toEqual([]);
  });
});

describe("install and activate", () => {
  it("install stores the shell", async () => {
    const world = setUp();
    world.serve("/index.html", page("shell"));
    await installShell(world.context);
    expect(world.caches.entries(SHELL_CACHE)).toEqual([SHELL]);
  });

  it.each([
    ["offline", undefined],
    ["an error page", page("down", { status: 503 })],
    ["a no-store page", page("x", { headers: { "cache-control": "no-store" } })],
  ])("install goes on without a shell when it gets %s", async (_case, answer) => {
    const world = setUp();
    // Without an answer the table stays empty, so the "offline" row makes the fetch reject.
    if (answer) world.serve("/index.html", answer);
    // Install must resolve even then, since a rejected install would keep the worker from being
    // installed at all.
    await expect(installShell(world.context)).resolves.toBeUndefined();
    expect(world.caches.entries(SHELL_CACHE)).toEqual([]);
  });

  it("activate deletes the caches of other versions", async () => {
    const world = setUp();
    // Opening alone creates the caches; no entries are needed. The two survivors are then expected
    // in the order they were opened.
    for (const name of ["nvs-v0-static", "nvs-v0-shell", STATIC_CACHE, SHELL_CACHE]) await world.caches.open(name);
    await dropObsoleteCaches(world.caches);
    expect(await world.caches.keys()).toEqual([STATIC_CACHE, SHELL_CACHE]);
  });
});
