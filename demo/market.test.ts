// @vitest-environment node
import { get, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { startTestServer, type TestServer } from "./testing/server";
import { parseOptionsFlowHistory } from "../src/options/market/optionsFlowClient";

/**
 * Turns a Tehran day and wall-clock time into epoch milliseconds. tehranEpoch takes minutes after
 * midnight, so 10:15:01 becomes 615 minutes plus 1000 ms.
 */
const at = (dayKey: string, hh: number, mm: number, ss = 0) => tehranEpoch(dayKey, hh * 60 + mm) + ss * 1000;
const OPEN = at("2025-05-10", 10, 15, 1);
const enc = encodeURIComponent;

let server: TestServer;
beforeAll(() => {
  // One server serves nearly the whole file, so whatever a test changes in it stays until the hook
  // below puts it back.
  server = startTestServer();
});
afterAll(() => server.close());
// Runs after each test, also a failed one. The clock is module state and not part of the server,
// so it has to be released separately from the market controls.
afterEach(async () => {
  setClock(null);
  await server.app.inject({ method: "POST", url: "/__control/market/reset" });
});

/**
 * Goes through inject, so no port is needed. The body is parsed whatever the status, which means
 * refusals have to answer in JSON too.
 */
const getJson = async (url: string) => {
  const reply = await server.app.inject({ url });
  return { status: reply.statusCode, body: reply.json(), headers: reply.headers };
};
const post = (url: string, payload: unknown) => server.app.inject({ method: "POST", url, payload: payload as object });

/**
 * Fields every row of the quote list must carry, whatever its asset type. The extra ones of
 * options are checked apart.
 */
const QUOTE_FIELDS = ["insCode", "symbol", "isin", "name", "last", "closing", "open", "prevClose", "low", "high", "change", "changePercent", "tradeCount", "volume", "value", "assetType"];

describe("the options-flow history", () => {
  it("answers each span with today's totals and dated points the client reads, and refuses another span", async () => {
    setClock(OPEN);
    const history = await getJson("/api/market/options/history?span=1m");
    expect(history.status).toBe(200);
    // The client's own parser reads the reply, so a change of shape on either side fails here. If
    // it returns nothing, the optional chaining below yields undefined and the expectations fail
    // instead of throwing.
    const read = parseOptionsFlowHistory(history.body);
    expect(read?.points.length).toBeGreaterThan(20);
    expect(read?.points.every((point) => point.day !== null && point.total > 0)).toBe(true);
    expect(read?.current?.total).toBeGreaterThan(0);
    const refused = await getJson("/api/market/options/history?span=2y");
    expect([refused.status, refused.body.message]).toEqual([400, "بازهٔ تاریخچه باید یکی از 1m، 6m یا 1y باشد."]);
  });
});

describe("market reads", () => {
  it("serve the snapshot endpoints with the freshness headers", async () => {
    setClock(OPEN);
    const summary = await getJson("/api/market/summary");
    expect(summary.body).toEqual({
      totalIndex: { value: expect.any(Number), changePercent: expect.any(Number) },
      equalWeightIndex: { value: expect.any(Number), changePercent: expect.any(Number) },
      totalValue: expect.any(Number),
      totalVolume: expect.any(Number),
      totalTrades: expect.any(Number),
      marketCap: expect.any(Number),
    });
    expect(summary.body.totalIndex.value).toBeGreaterThan(0);
    // A plausibility check across two fields: a day's trading is worth less than the whole market.
    expect(summary.body.marketCap).toBeGreaterThan(summary.body.totalValue);
    expect(summary.headers["x-data-as-of"]).toBe(new Date(OPEN).toISOString());
    // Header values are text, hence "0" and not 0.
    expect([summary.headers["x-data-stale"], summary.headers["x-data-truncated"]]).toEqual(["0", "0"]);

    const quotes = await getJson("/api/market/quotes");
    expect(quotes.body.length).toBeGreaterThanOrEqual(400);
    // arrayContaining lets a row have further fields, which option rows need. The index rows below
    // are compared exactly, with sorted keys because their order does not matter.
    for (const quote of quotes.body) expect(Object.keys(quote)).toEqual(expect.arrayContaining(QUOTE_FIELDS));
    const option = quotes.body.find((q: { assetType: string }) => q.assetType === "option");
    expect(Object.keys(option)).toEqual(expect.arrayContaining(["strike", "expiry", "underlying", "underlyingInsCode", "optionKind", "contractSize", "openInterest"]));

    const indices = await getJson("/api/market/indices");
    expect(indices.body.length).toBeGreaterThanOrEqual(20);
    for (const index of indices.body) expect(Object.keys(index).sort()).toEqual(["changePercent", "code", "name", "value"]);
    // These names contain the Arabic yeh, as the server sends them. Retyping them with the Persian
    // letter would look the same and fail.
    expect(indices.body.map((i: { name: string }) => i.name)).toEqual(expect.arrayContaining(["شاخص کل", "شاخص کل فرابورس", "شاخص قيمت (هم وزن)", "27-فلزات اساسي"]));
  });

  it("answer the snapshot of the whole market from a per-tick cache", async () => {
    setClock(OPEN);
    // Fills the cache before the spy is set, so that the one permitted write of the list is not
    // counted.
    await getJson("/api/market/quotes");
    // The whole list is written out once per tick; later reads of the same tick send that text again.
    const stringify = vi.spyOn(JSON, "stringify");
    // The clock stands still at OPEN, so all twenty reads fall into the same tick.
    for (let i = 0; i < 20; i += 1) await server.app.inject({ url: "/api/market/quotes" });
    // Only arrays of 400 or more entries count as the market list, the same minimum the quotes
    // test asks for. Other, smaller calls to stringify may happen freely.
    expect(stringify.mock.calls.filter(([value]) => Array.isArray(value) && value.length >= 400)).toHaveLength(0);
  });

  it.each([
    ["/api/market/quote/%s", ["symbol", "last", "prevClose", "assetType"]],
    ["/api/market/instrument-ref/%s", ["baseVolume", "marketCap", "marketUnit", "minEnterableQty", "maxEnterableQty", "maxEnterableBuyQty", "maxEnterableSellQty"]],
    ["/api/market/instrument/%s", ["valid", "symbol", "canonical", "assetType", "underlyingSymbol"]],
    ["/api/market/state/%s", ["code", "title", "tradable", "underSupervision", "lastTradeDate"]],
    ["/api/market/thresholds/%s", ["minAllowedPrice", "maxAllowedPrice", "source"]],
    ["/api/market/client-type/%s", ["buyVolumeIndividual", "buyVolumeInstitutional", "sellVolumeIndividual", "sellVolumeInstitutional", "buyCountIndividual", "sellCountIndividual", "buyCountInstitutional", "sellCountInstitutional"]],
    ["/api/market/last-book/%s", ["bids", "asks", "asOf"]],
    ["/api/market/book/%s", ["rows"]],
  ])("%s answers with the fields the client reads, for any spelling of the symbol", async (pattern, fields) => {
    setClock(OPEN);
    // The two spellings differ in the yeh and in the separator: a zero-width non-joiner here, a
    // plain space below. Both must lead to one instrument, and with a fixed clock the complete
    // bodies can be compared.
    const persian = await getJson(pattern.replace("%s", enc("های‌وب")));
    const arabic = await getJson(pattern.replace("%s", enc("هاي وب")));
    expect(persian.status).toBe(200);
    expect(Object.keys(persian.body)).toEqual(expect.arrayContaining(fields));
    expect(arabic.body).toEqual(persian.body);
  });

  // Most of these lookups report an unknown symbol with status 200 and an error body; book and
  // candles use 404. A caller that looks at the status alone would therefore miss the error in the
  // first six.
  it.each([
    ["/api/market/quote/%s", 200],
    ["/api/market/instrument-ref/%s", 200],
    ["/api/market/state/%s", 200],
    ["/api/market/thresholds/%s", 200],
    ["/api/market/client-type/%s", 200],
    ["/api/market/last-book/%s", 200],
    ["/api/market/book/%s", 404],
    ["/api/market/candles/%s", 404],
  ])("%s of an unknown symbol is an error body (%i)", async (pattern, status) => {
    const reply = await getJson(pattern.replace("%s", "NOPE"));
    expect(reply.status).toBe(status);
    expect(reply.body.error).toBe("unknown_symbol");
  });

  it("give book rows and thresholds that agree with the quote", async () => {
    setClock(OPEN);
    const quote = (await getJson(`/api/market/quote/${enc("فولاد")}`)).body;
    const band = (await getJson(`/api/market/thresholds/${enc("فولاد")}`)).body;
    const { rows } = (await getJson(`/api/market/book/${enc("فولاد")}`)).body;
    // The allowed band has to enclose the day's whole range, so the low and high are compared and
    // not just the last price. Touching the limit is permitted.
    expect(band.minAllowedPrice).toBeLessThanOrEqual(quote.low);
    expect(band.maxAllowedPrice).toBeGreaterThanOrEqual(quote.high);
    expect(rows.length).toBe(5);
    expect(Object.keys(rows[0]).sort()).toEqual(["buyOrderCount", "buyPrice", "buyVolume", "sellOrderCount", "sellPrice", "sellVolume"]);
    // The last price must lie between the two prices of the first row. With a buy price of 100 and
    // a sell price of 102, a last price of 100, 101 or 102 passes.
    expect(rows[0].buyPrice).toBeLessThanOrEqual(quote.last);
    expect(rows[0].sellPrice).toBeGreaterThanOrEqual(quote.last);
  });

  it("tell suspended, watched, newly listed and expired instruments apart", async () => {
    // A date far from OPEN is used because these states depend on the day: by then the option
    // below has expired, and the suspended share's last trade must still fall in 2026.
    setClock(at("2026-12-29", 10, 0));
    const quotes = (await getJson("/api/market/quotes")).body.map((q: { symbol: string }) => q.symbol);
    // Both symbols are absent from the market list, yet the lookups by name further down still
    // answer for them. Absence from the list does not mean the symbol is unknown.
    expect(quotes).not.toContain("کپرور");
    expect(quotes).not.toContain("نوآور");
    expect((await getJson(`/api/market/state/${enc("کپرور")}`)).body).toMatchObject({ code: "IS", tradable: false, lastTradeDate: expect.stringMatching(/^2026\d{4}$/) });
    expect((await getJson(`/api/market/quote/${enc("کپرور")}`)).body.last).toBeGreaterThan(0);
    // The last book keeps its bids during the suspension while the live book, read next, has no
    // rows.
    expect((await getJson(`/api/market/last-book/${enc("کپرور")}`)).body.bids.length).toBeGreaterThan(0);
    expect((await getJson(`/api/market/book/${enc("کپرور")}`)).body.rows).toEqual([]);
    expect((await getJson(`/api/market/state/${enc("ونوین")}`)).body).toMatchObject({ code: "A", tradable: true, underSupervision: true });
    // Without a trade the last price is 0 and the quote is marked synthetic; prevClose still
    // supplies a price to start from.
    expect((await getJson(`/api/market/quote/${enc("نوآور")}`)).body).toMatchObject({ last: 0, synthetic: true, prevClose: 10000 });
    // toEqual makes this exact: an expired option comes back without a `canonical` field but still
    // names its underlying.
    expect((await getJson(`/api/market/instrument/${enc("ضفلا1011")}`)).body).toEqual({ valid: false, symbol: "ضفلا1011", assetType: "option", underlyingSymbol: "فولاد" });
    // Asked for with the Arabic yeh, answered with the Persian one in both fields.
    expect((await getJson(`/api/market/instrument/${enc("خزاميا")}`)).body).toMatchObject({ valid: true, symbol: "خزامیا", canonical: "خزامیا", assetType: "stock" });
  });

  it("serve daily candles years back, with session metadata, for symbols and indices", async () => {
    setClock(OPEN);
    const plain = await getJson(`/api/market/candles/${enc("فولاد")}?days=730`);
    // 730 calendar days hold far fewer sessions, as weekends and holidays have no candle; 400
    // leaves room for them.
    expect(plain.body.length).toBeGreaterThan(400);
    expect(Object.keys(plain.body[0]).sort()).toEqual(["close", "high", "low", "open", "trades", "ts", "value", "volume"]);
    // With meta=1 the reply is an object holding `candles` and `sessions`; without it, as above,
    // it is the bare array.
    const withMeta = (await getJson(`/api/market/candles/${enc("فولاد")}?days=30&meta=1`)).body;
    expect(withMeta.sessions).toEqual({ measured: true, sessionsBehind: 0, lastSymbolSession: "20250510" });
    const today = withMeta.candles.at(-1);
    const quote = (await getJson(`/api/market/quote/${enc("فولاد")}`)).body;
    // Today's candle and the quote must tell the same story. The candle's close is matched with
    // `closing`, not with `last`, which is a separate field of the quote.
    expect([today.open, today.high, today.low, today.close, today.volume]).toEqual([quote.open, quote.high, quote.low, quote.closing, quote.volume]);
    const index = (await getJson(`/api/market/candles/${enc("شاخص کل")}?days=365`)).body;
    expect(index.length).toBeGreaterThan(200);
    const constituents = (await getJson(`/api/market/index/${enc("شاخص 30 شرکت بزرگ")}/constituents`)).body;
    expect(constituents.constituents).toHaveLength(30);
    expect(Object.keys(constituents.constituents[0]).sort()).toEqual(["changePercent", "last", "symbol", "weight"]);
  });

  // The stocks tab offers spans up to a year; two years of history leaves every span filled.
  it.each(["شاخص کل", "شاخص کل فرابورس", "شاخص کل (هم وزن)"])("keep two years of daily history for %s", async (name) => {
    setClock(OPEN);
    const candles = (await getJson(`/api/market/candles/${enc(name)}?days=730`)).body as { ts: number; close: number }[];
    // Time between first and last candle in days. Asking for more than 720 of the 730 leaves ten
    // days of slack for a span that begins on closed days.
    const days = (candles.at(-1)!.ts - candles[0]!.ts) / 86_400_000;
    expect(days).toBeGreaterThan(720);
    expect(candles.every((candle) => candle.close > 0)).toBe(true);
  });

  it("search symbols and names after normalisation", async () => {
    setClock(OPEN);
    const hits = (await getJson(`/api/market/search?q=${enc("فولاد")}&limit=3`)).body;
    expect(hits).toHaveLength(3);
    // The exact symbol has to come first, ahead of the other two hits for the same text.
    expect(hits[0]).toEqual({ symbol: "فولاد", name: "فولاد مباركه اصفهان", assetType: "stock", changePercent: expect.any(Number) });
    // The query has the Persian kaf while the stored name has the Arabic one, so this finds
    // nothing unless both sides are normalised.
    expect((await getJson(`/api/market/search?q=${enc("مبارکه")}`)).body[0].symbol).toBe("فولاد");
    expect((await getJson(`/api/market/search?q=${enc("شاخص کل")}`)).body[0]).toMatchObject({ symbol: "شاخص کل", assetType: "index" });
    // A query of a single space counts as empty and gives no hits, not the whole market.
    expect((await getJson("/api/market/search?q=%20")).body).toEqual([]);
  });

  // `open` follows the hour and `isWorkingToday` the day, so the afternoon row has them differ. On
  // the Thursday the last working day is the Wednesday before, as the number 20250514. The Nowruz
  // date is a Saturday, otherwise a trading weekday, so only the holiday closes it.
  it.each([
    ["a trading morning", at("2025-05-10", 10, 0), { open: true, isWorkingToday: true }],
    ["a trading afternoon", at("2025-05-10", 13, 0), { open: false, isWorkingToday: true }],
    ["a Thursday", at("2025-05-15", 10, 0), { open: false, isWorkingToday: false, lastWorkingDeven: 20250514 }],
    ["Nowruz", at("2025-03-22", 10, 0), { open: false, isWorkingToday: false }],
  ])("report the market status on %s", async (_label, instant, expected) => {
    setClock(instant);
    const status = (await getJson("/api/market/status")).body;
    expect(status).toMatchObject({ ...expected, calendarUnknown: false });
    // Days written as YYYY-MM-DD sort as text in date order, so `<=` on strings is a valid
    // comparison. It keeps the list from naming a day beyond the range it claims to cover.
    expect(status.holidays.every((day: string) => /^\d{4}-\d{2}-\d{2}$/.test(day) && day <= status.holidaysThrough)).toBe(true);
  });

  it("list holidays of the coming year", async () => {
    // Set in early March so that the expected days, up to July, all lie ahead.
    setClock(at("2025-03-01", 10, 0));
    expect((await getJson("/api/market/status")).body.holidays).toEqual(expect.arrayContaining(["2025-03-23", "2025-03-24", "2025-03-31", "2025-07-06"]));
  });

  it("offer logos for part of the symbols and 404 for the rest", async () => {
    const logos = (await getJson("/api/market/logos")).body;
    const entries = Object.entries(logos) as Array<[string, { c: string; bw: string; color?: string }]>;
    expect(entries.length).toBeGreaterThan(50);
    for (const [, entry] of entries) {
      expect(entry.c).toMatch(/^\d+_.+\.svg$/);
      // The colour is optional, but when present it must be six upper-case hex digits after the
      // hash.
      if (entry.color) expect(entry.color).toMatch(/^#[0-9A-F]{6}$/);
    }
    // A file name with Persian letters is preferred because it also tests the decoding of the
    // path. Without one the first entry is fetched, so the test still checks a file.
    const withPersianFile = entries.find(([, e]) => /[\u0600-\u06ff]/.test(e.c));
    const file = await server.app.inject({ url: `/logos/${enc((withPersianFile ?? entries[0]!)[1].c)}` });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("image/svg+xml");
    expect(file.body).toContain("<svg");
    // The name has the right form but belongs to no logo, so this tests the lookup and not just
    // the pattern.
    expect((await server.app.inject({ url: "/logos/1700000000_00000000000.svg" })).statusCode).toBe(404);
  });

  it("serve the commission schedule, whose parts add up to the unit rates", async () => {
    const schedule = (await getJson("/api/commission")).body;
    expect(schedule.source).not.toBe("mock");
    const stock = schedule.units.find((u: { marketUnit: string }) => u.marketUnit === "bourse-stock");
    // Adds the rates in floating point, where 0.1 + 0.2 gives 0.30000000000000004. That is why the
    // sums are compared to nine decimals and not for equality.
    const sum = (parts: Array<{ rate: number }>) => parts.reduce((total, part) => total + part.rate, 0);
    expect(sum(stock.buyParts)).toBeCloseTo(stock.buyRate, 9);
    expect(sum(stock.sellParts)).toBeCloseTo(stock.sellRate, 9);
    // Compared as an ordered list, so moving a rule group fails here as well as adding or dropping
    // one.
    expect(schedule.rules.map((r: { group: string }) => r.group)).toEqual(["stock", "fund", "fundFixed", "option", "bond", "other"]);
    setClock(OPEN);
    const units = new Set(schedule.units.map((u: { marketUnit: string }) => u.marketUnit));
    // Each instrument names a market unit, and the schedule must have an entry for it, or no rates
    // could be found for that symbol.
    for (const symbol of ["فولاد", "ذوب", "اهرم", "کاریس", "عیار"]) {
      expect(units.has((await getJson(`/api/market/instrument-ref/${enc(symbol)}`)).body.marketUnit)).toBe(true);
    }
  });

  it("name the sectors", async () => {
    const sectors = (await getJson("/api/market/sectors")).body;
    // Sector codes are text; as numbers, "01" would lose its leading zero.
    expect(sectors).toContainEqual({ code: "27", name: "فلزات اساسی" });
    expect(sectors).toContainEqual({ code: "01", name: "زراعت و خدمات وابسته" });
  });
});

describe("market control", () => {
  it("freezes ticks while the clock runs on, and resumes them", async () => {
    setClock(OPEN);
    const before = (await getJson(`/api/market/quote/${enc("فولاد")}`)).body;
    expect((await post("/__control/market/freeze", { frozen: true })).json()).toMatchObject({ frozen: true });
    // Moves to 11:00:01 on the same trading day, so an unfrozen quote would have gone on changing.
    setClock(OPEN + 45 * 60_000);
    expect((await getJson(`/api/market/quote/${enc("فولاد")}`)).body).toEqual(before);
    await post("/__control/market/freeze", { frozen: false });
    // The clock is not moved again: lifting the freeze alone must bring the quote up to the
    // present time, seen in its larger volume.
    expect((await getJson(`/api/market/quote/${enc("فولاد")}`)).body.volume).toBeGreaterThan(before.volume);
  });

  it("patches one quote everywhere until reset", async () => {
    setClock(OPEN);
    // The patch is set under one spelling and looked up in the list, then the symbol is read under
    // another after the reset, so the patch has to be tied to the instrument.
    const patched = await post("/__control/market/quote", { symbol: "هاي وب", patch: { last: 1234, synthetic: true } });
    expect(patched.json()).toMatchObject({ symbol: "هاي وب", last: 1234, synthetic: true });
    const inList = (await getJson("/api/market/quotes")).body.find((q: { symbol: string }) => q.symbol === "هاي وب");
    expect(inList).toMatchObject({ last: 1234, synthetic: true });
    // This is the general reset, not the market one that afterEach calls; it has to clear market
    // patches too.
    await server.app.inject({ method: "POST", url: "/__control/reset" });
    expect((await getJson(`/api/market/quote/${enc("های وب")}`)).body.last).not.toBe(1234);
  });

  // Values of the wrong type are refused, not converted: "100" is no delay and "yes" is no flag.
  // An array is refused as a patch although JavaScript counts it as an object. A well-formed patch
  // for an unknown symbol gives 404 instead.
  it.each([
    ["/__control/market/freeze", { frozen: "yes" }, 400],
    ["/__control/market/push", {}, 400],
    ["/__control/market/delay", { ms: -1 }, 400],
    ["/__control/market/delay", { ms: "100" }, 400],
    ["/__control/market/silence", { silent: "yes" }, 400],
    ["/__control/market/quote", { symbol: "فولاد", patch: [1] }, 400],
    ["/__control/market/quote", { symbol: "NOPE", patch: { last: 1 } }, 404],
  ])("%s refuses %j", async (url, payload, status) => {
    expect((await post(url, payload)).statusCode).toBe(status);
  });

  it("does not exist without the control surface", async () => {
    // Needs a server of its own because the shared one has the control routes. The finally block
    // closes it even when an expectation fails.
    const plain = startTestServer({ control: false });
    try {
      expect((await plain.app.inject({ method: "POST", url: "/__control/market/freeze", payload: { frozen: true } })).statusCode).toBe(404);
      expect((await plain.app.inject({ url: "/__control/market/streams" })).statusCode).toBe(404);
      expect((await plain.app.inject({ method: "POST", url: "/__control/market/silence", payload: { silent: true } })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

/**
 * What a test sees of one open event stream. `raw` keeps the text of every event with data,
 * `messages` just those that parse as JSON, and `comments` the lines that start with a colon.
 */
interface OpenStream {
  response: IncomingMessage;
  messages: Array<Record<string, unknown>>;
  raw: string[];
  comments: string[];
  /**
   * Looks through the messages already received before waiting, so one that came early is not
   * missed; the oldest match wins. Rejects after four seconds.
   */
  waitFor(test: (message: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  close(): void;
}

/**
 * Uses a real connection because the response stays open. The promise resolves as soon as the
 * response begins, before any event has been read, so tests call waitFor for the first one.
 */
function openStream(port: number, query: string): Promise<OpenStream> {
  return new Promise((resolve, reject) => {
    const request = get(`http://127.0.0.1:${port}/api/market/stream?${query}`, (response) => {
      const stream: OpenStream = {
        response,
        messages: [],
        raw: [],
        comments: [],
        waitFor: (test) =>
          new Promise((done, fail) => {
            const found = stream.messages.find(test);
            if (found) return done(found);
            const timer = setTimeout(() => fail(new Error(`no such message in ${JSON.stringify(stream.raw)}`)), 4000);
            // Each waiter returns true once it is satisfied, which tells the data handler to
            // remove it. The list is declared further down, which works because waitFor can be
            // called only after the stream has been handed out.
            waiters.push((message) => {
              if (!test(message)) return false;
              clearTimeout(timer);
              done(message);
              return true;
            });
          }),
        close: () => request.destroy(),
      };
      const waiters: Array<(message: Record<string, unknown>) => boolean> = [];
      let buffer = "";
      // Lets Node hold back a character whose bytes are split over two chunks; Persian text would
      // otherwise break at such a point.
      response.setEncoding("utf8");
      response.on("data", (chunk: string) => {
        // A chunk may end anywhere, so text is collected until a blank line closes an event. From
        // "data: a\n\ndata: b" the loop takes "data: a" and leaves "data: b" for the next chunk.
        buffer += chunk;
        let end = buffer.indexOf("\n\n");
        while (end >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf("\n\n");
          // One event can have several data lines; they are stripped of the six characters "data:
          // " and joined with line breaks again, which restores text of more than one line.
          const data = block.split("\n").filter((line) => line.startsWith("data: ")).map((line) => line.slice(6));
          stream.comments.push(...block.split("\n").filter((line) => line.startsWith(":")));
          if (data.length === 0) continue;
          // Stored before parsing, so text that is not JSON can still be checked and shows up in
          // the timeout message.
          stream.raw.push(data.join("\n"));
          try {
            const message = JSON.parse(data.join("\n")) as Record<string, unknown>;
            stream.messages.push(message);
            // Runs backwards because splice shifts the later entries: removing index 2 of three
            // leaves 0 and 1 where they were.
            for (let i = waiters.length - 1; i >= 0; i -= 1) if (waiters[i]?.(message)) waiters.splice(i, 1);
          } catch {
            // raw text pushed by a test
          }
        }
      });
      resolve(stream);
    });
    // Rejects when the connection fails. After the promise has resolved this has no effect, but
    // the listener still absorbs an error caused by close() destroying the request.
    request.on("error", reject);
  });
}

type Update = { symbol: string; quote?: { last: number; volume: number }; book?: unknown; depth?: unknown; stats?: unknown };
/**
 * Messages without updates give an empty list, so the conditions passed to waitFor can run on any
 * kind of message.
 */
const updatesOf = (message: Record<string, unknown>) => (message.updates ?? []) as Update[];

describe("market stream", () => {
  let port: number;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, which can be read back only once the server is
    // listening.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    port = (server.app.server.address() as AddressInfo).port;
  });

  it("delivers ticks and books of the requested symbols only, and stops when the client leaves", async () => {
    setClock(OPEN);
    // Asks for one symbol in its Persian spelling and for one that does not exist. The first
    // update must hold the two real ones in the order asked, under the market's own spelling, and
    // pass over the third.
    const quotes = await openStream(port, `symbols=${enc("فولاد")},${enc("های‌وب")},NOPE`);
    // With depth=1 the updates carry `depth` in place of `book`, and stats=1 adds `stats`.
    const depth = await openStream(port, `symbols=${enc("فملی")}&depth=1&stats=1`);
    expect(quotes.response.headers["content-type"]).toContain("text/event-stream");
    expect(quotes.response.headers["cache-control"]).toBe("no-cache");

    const first = await quotes.waitFor((m) => m.kind === "update");
    expect(updatesOf(first).map((u) => u.symbol)).toEqual(["فولاد", "هاي وب"]);
    for (const update of updatesOf(first)) expect(Object.keys(update).sort()).toEqual(["book", "quote", "symbol"]);
    const firstDepth = await depth.waitFor((m) => m.kind === "update");
    expect(updatesOf(firstDepth).map((u) => Object.keys(u).sort())).toEqual([["depth", "quote", "stats", "symbol"]]);

    const streams = (await getJson("/__control/market/streams")).body;
    expect(streams.count).toBe(2);
    expect(streams.streams.map((s: { symbols: string[] }) => s.symbols)).toEqual(expect.arrayContaining([["فولاد", "هاي وب"], ["فملی"]]));

    // Moving the clock a minute on reaches the streams without waiting for the next second.
    await post("/__control/clock", { now: OPEN + 60_000 });
    // waitFor searches old messages first, so without `m !== first` it would return the opening
    // update again. Comparing by identity works because it hands out the stored objects.
    const next = await quotes.waitFor((m) => m !== first && m.kind === "update" && updatesOf(m).some((u) => u.quote));
    expect(updatesOf(next).every((u) => u.symbol === "فولاد" || u.symbol === "هاي وب")).toBe(true);
    expect(quotes.messages.flatMap(updatesOf).some((u) => u.symbol === "فملی")).toBe(false);

    // Every JSON message carries its send time; a pushed object gets one, the reply repeats it, text goes as it stands.
    for (const message of [first, firstDepth, next]) expect(Math.abs(Date.now() - (message.sentAt as number))).toBeLessThan(60_000);
    // Neither stream asked for X, yet both get it: a plain push goes to every open stream
    // unfiltered. The times are compared with Date.now(), as the stamp is real time and not the
    // demo clock.
    const pushed = (await post("/__control/market/push", { message: { kind: "update", updates: [{ symbol: "X" }] } })).json();
    expect(pushed).toEqual({ delivered: 2, sentAt: expect.any(Number) });
    expect((await post("/__control/market/push", { message: "not json\nsecond line" })).json()).toEqual({ delivered: 2, sentAt: null });
    expect((await quotes.waitFor((m) => updatesOf(m)[0]?.symbol === "X")).sentAt).toBe(pushed.sentAt);
    await depth.waitFor((m) => updatesOf(m)[0]?.symbol === "X");
    // The text does not parse, so it appears in `raw` alone and waitFor could not find it. It is
    // sent over two data lines and must come back as one string.
    await expect.poll(() => quotes.raw.includes("not json\nsecond line")).toBe(true);

    // A carried push goes to each stream as its own ticks would: its symbols only, in its own shape.
    const level = { buyPrice: 1, buyVolume: 1, buyOrderCount: 1, sellPrice: 2, sellVolume: 1, sellOrderCount: 1 };
    // Carries both `book` and `depth`, so it shows which part each stream leaves out.
    const full = (symbol: string) => ({ symbol, quote: { last: 7 }, book: { rows: [level] }, depth: { bids: [], asks: [] } });
    const carried = (updates: unknown) => post("/__control/market/push", { message: { kind: "update", updates }, carried: true });
    const split = (await carried([full("فولاد"), full("فملی"), full("X")])).json();
    expect(split).toEqual({ delivered: 2, sentAt: expect.any(Number) });
    // The stamp from the reply identifies this push among the ordinary ticks, which may arrive at
    // any moment.
    const ownQuotes = await quotes.waitFor((m) => m.sentAt === split.sentAt);
    expect(updatesOf(ownQuotes).map((u) => [u.symbol, Object.keys(u).sort()])).toEqual([["فولاد", ["book", "quote", "symbol"]]]);
    const ownDepth = await depth.waitFor((m) => m.sentAt === split.sentAt);
    // No `stats` here although this stream asked for them: the pushed update had none, and nothing
    // is added.
    expect(updatesOf(ownDepth).map((u) => [u.symbol, Object.keys(u).sort()])).toEqual([["فملی", ["depth", "quote", "symbol"]]]);
    // A push that matches no stream is not an error; it reports 0 deliveries and still gets a
    // stamp.
    expect((await carried([full("X")])).json()).toEqual({ delivered: 0, sentAt: expect.any(Number) });
    // An undefined value is dropped when the body is written as JSON, so the first case tests a
    // missing list.
    for (const updates of [undefined, [1], "text"]) expect((await carried(updates)).statusCode).toBe(400);

    // A delay holds the message back on its way out; its stamp stays the send time.
    expect((await post("/__control/market/delay", { ms: 300 })).json()).toEqual({ ms: 300 });
    const held = (await post("/__control/market/push", { message: { kind: "update", updates: [{ symbol: "Y" }] } })).json();
    const late = await quotes.waitFor((m) => updatesOf(m)[0]?.symbol === "Y");
    // The reply comes without waiting for the delayed message, and its stamp is the starting
    // point. 290 instead of 300 allows for small timer differences.
    expect(Date.now() - held.sentAt).toBeGreaterThanOrEqual(290);
    expect(late.sentAt).toBe(held.sentAt);
    await post("/__control/market/reset", {});
    // Zero is a valid delay, unlike the negative value refused earlier, and means messages are no
    // longer held back.
    expect((await post("/__control/market/delay", { ms: 0 })).json()).toEqual({ ms: 0 });

    quotes.close();
    depth.close();
    // The server learns of the closed connections a little later, so the count is polled until it
    // reaches 0.
    await expect.poll(async () => (await getJson("/__control/market/streams")).body.count).toBe(0);
  });

  it("refuses a stream without symbols", async () => {
    // The list decodes to a space and two empty entries, so nothing is left to subscribe to.
    // inject can be used here because a refusal ends the response.
    expect((await server.app.inject({ url: "/api/market/stream?symbols=%20,," })).statusCode).toBe(400);
  });
});
