// Public market data under /api/market (no session needed), the market event stream, the logo files,
// the commission schedule, and the market's part of the test-only control surface.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { randomBytes } from "node:crypto";
import { constants, createBrotliCompress, createGzip } from "node:zlib";
import { HttpError } from "../errors";
import { FEE_SCHEDULE } from "../market/fees";
import type { Book, BookLevel } from "../market/books";
import { buildLogos, LOGO_CACHE_CONTROL, logoSvg } from "../market/logos";
import { backHistoryOf } from "../market/backHistory";
import { MarketModel, type Candle, type Quote, type Snapshot } from "../market/model";
import { normalizeSymbol } from "../market/normalize";
import { ServedQuotes, quoteChanges } from "../market/quoteChanges";
import { matchesAnyCoding } from "../replyEncoding";
import { pickEncoding, withVary, type Chosen } from "../staticEncoding";
import type { Intraday } from "../market/pricing";
import { MAX_STREAM_DELAY_MS, StreamHub, stamped } from "../market/streamHub";
import { SESSIONS, addDays, devenOf, isTradingDay, isWeekend, isHoliday, tehranEpoch, tehranMinutes } from "../market/tehran";
import type { IndexDef, Instrument } from "../market/universe";
import { marketSeedFromEnv } from "../config";

import { isFlowSpan, optionFlowHistory } from "../market/optionFlow";

/**
 * Serves market data as plain reads and as a live event stream, both drawn from one MarketModel. A
 * typical read takes a snapshot, stamps the reply with its time, finds the instrument or index and
 * shapes the answer from that same snapshot; some list reads add a validator so a current copy
 * gets a 304. The stream route gives its writer to a StreamHub, which holds it until the client
 * leaves. Control posts change the model or the hub, pumping the hub where open streams must see
 * the change at once.
 */
const UNKNOWN = { error: "unknown_symbol", message: "نماد یافت نشد" };
/**
 * Applied to distinct names before they are looked up, so unknown names use up places too and
 * names past the sixtieth are dropped without an error.
 */
const STREAM_SYMBOL_LIMIT = 60;
/** Open event streams one address may hold: a few tabs of the app, each with its quote and depth streams. */
export const STREAMS_PER_CLIENT = 16;
export const TOO_MANY_STREAMS = "تعداد اتصال‌های زنده بیش از حد مجاز است.";

export interface MarketRouteOptions {
  control: boolean;
  /** Seed of the generated market; NVS_MARKET_SEED or 1404. */
  seed?: number;
  /** The market the other areas trade and value against; one of this seed is made when absent. */
  model?: MarketModel;
  pumpMs?: number;
  heartbeatMs?: number;
  /** Open streams allowed per client address; STREAMS_PER_CLIENT when left out. */
  streamsPerClient?: number;
  /** Draws the index history in the background from the start, so the first index page finds it ready. */
  warmIndexHistory?: boolean;
}


type SymbolParams = { Params: { symbol: string } };

/**
 * The cast holds only for an instrument found in this same snapshot; taking the instrument from
 * one snapshot and the states from another could yield undefined.
 */
const intraday = (snapshot: Snapshot, inst: Instrument) => snapshot.states.get(inst.id) as Intraday;

export function registerMarketRoutes(app: FastifyInstance, options: MarketRouteOptions): void {
  // When the caller passes its own model, the control posts below change the very market the other
  // areas use. The seed matters only when no model is given.
  const model = options.model ?? new MarketModel(options.seed ?? marketSeedFromEnv());
  const hub = new StreamHub(model, { pumpMs: options.pumpMs, heartbeatMs: options.heartbeatMs });
  const logos = buildLogos(model.universe);
  const streamLimit = options.streamsPerClient ?? STREAMS_PER_CLIENT;
  // Event streams have no natural end, so they are ended before the server closes; otherwise their
  // open connections would hold up the shutdown.
  app.addHook("preClose", async () => hub.closeAll());
  if (options.warmIndexHistory) app.addHook("onReady", async () => model.warmIndexHistory());

  // Sets no-store as the default. Routes that can be revalidated call unchanged afterwards, which
  // replaces it with no-cache, so the order of the two calls matters.
  const fresh = (reply: FastifyReply, snapshot: Snapshot) =>
    reply
      .header("x-data-as-of", new Date(snapshot.at).toISOString())
      .header("x-data-stale", "0")
      .header("x-data-truncated", "0")
      .header("cache-control", "no-store");

  /** A read of one listed instrument: the reply of `read`, or the unknown-symbol body. */
  const perSymbol =
    (read: (inst: Instrument, snapshot: Snapshot) => unknown) =>
    async (request: FastifyRequest<SymbolParams>, reply: FastifyReply) => {
      const snapshot = model.snapshot();
      fresh(reply, snapshot);
      const inst = model.findInstrument(request.params.symbol, snapshot);
      return inst ? read(inst, snapshot) : UNKNOWN;
    };

  // The snapshot reads carry the snapshot's version: a cache revalidates its copy (304 while the market
  // stands still), and a quote poll names the list it holds to get only what changed since.
  const boot = randomBytes(4).toString("hex");
  // The random prefix differs from run to run, so a version number kept by a client from an
  // earlier run is not mistaken for the same number in this one.
  const versionTag = (snapshot: Snapshot) => `${boot}.${snapshot.version}`;
  // Gives null for a missing or malformed tag and for one of another run. With a boot prefix of
  // 9f3c01ab, "9f3c01ab.42" gives 42 and "00000000.42" gives null.
  const versionIn = (tag: string | undefined) => {
    const match = tag === undefined ? null : /^([0-9a-f]+)\.(\d+)$/.exec(tag);
    return match && match[1] === boot ? Number(match[2]) : null;
  };
  // Remembers quote lists by version, so a poll that names a version can be compared with the list
  // it was given.
  const served = new ServedQuotes();
  /** Validator and version headers; true when the request's copy is current and a 304 went out. */
  const unchanged = (request: FastifyRequest, reply: FastifyReply, snapshot: Snapshot) => {
    const tag = versionTag(snapshot);
    const etag = `"${tag}"`;
    reply.header("cache-control", "no-cache").header("etag", etag).header("x-data-version", tag);
    // The header is matched through matchesAnyCoding rather than by plain equality, since a
    // compressed reply may carry a tag that differs by its coding. After true the caller must
    // return the reply at once, because it has already been sent.
    if (!matchesAnyCoding(request.headers["if-none-match"], etag)) return false;
    void reply.code(304).send();
    return true;
  };

  app.get("/api/market/summary", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    if (unchanged(request, reply, snapshot)) return reply;
    // Looks the index up by its exact display name; a name the snapshot lacks answers with zeros
    // instead of failing the whole summary.
    const headline = (name: string) => {
      const index = snapshot.indices.find((i) => i.def.name === name);
      return { value: index?.value ?? 0, changePercent: index?.changePercent ?? 0 };
    };
    // Market-wide figures over the listed quotes; the market's value counts the shares of companies only.
    let totalVolume = 0;
    let totalTrades = 0;
    let marketCap = 0;
    snapshot.listed.forEach((inst, index) => {
      // The listed instruments and the quotes are parallel arrays, matched by position, so neither
      // may be filtered or sorted alone.
      const quote = snapshot.quotes[index];
      if (!quote) return;
      totalVolume += quote.volume;
      totalTrades += quote.tradeCount;
      // A last price of 0 falls back to the previous close, so a share without a trade still
      // counts: 1,000,000 shares with last 0 and previous close 2,500 add 2,500,000,000.
      if (inst.assetType === "stock" && inst.shares > 0) marketCap += inst.shares * (quote.last || quote.prevClose);
    });
    return {
      totalIndex: headline("شاخص کل"),
      equalWeightIndex: headline("شاخص کل (هم وزن)"),
      totalValue: snapshot.totalValue,
      totalVolume,
      totalTrades,
      marketCap: Math.round(marketCap),
    };
  });

  app.get<{ Querystring: { since?: string } }>("/api/market/quotes", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot).header("content-type", "application/json; charset=utf-8");
    // Done before the base is looked up, so a poll that names the current version can find its
    // list too.
    served.remember(snapshot.version, snapshot.quotes);
    const since = request.query.since;
    // A tag that cannot be used is looked up as -1, a number no well-formed tag can give, so it
    // finds no base and the request falls through to the whole list.
    const base = since === undefined ? undefined : served.get(versionIn(since) ?? -1);
    const changes = base && quoteChanges(base, snapshot.quotes);
    if (since !== undefined && changes) {
      // Its own representation for each base, read once: nothing for a cache to keep.
      reply.header("x-data-version", versionTag(snapshot));
      return reply.send({ since, changes });
    }
    // An unknown or lost base gets the whole list, which the client takes as its new base.
    if (unchanged(request, reply, snapshot)) return reply;
    return reply.send(model.quotesJson(snapshot));
  });

  app.get("/api/market/indices", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    if (unchanged(request, reply, snapshot)) return reply;
    return snapshot.indices.map((i) => ({ code: i.def.code, name: i.def.name, value: i.value, changePercent: i.changePercent }));
  });

  app.get<SymbolParams>("/api/market/quote/:symbol", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    // Instruments are tried before indices, so a text that matches both gets the instrument's
    // quote.
    const inst = model.findInstrument(request.params.symbol, snapshot);
    if (inst) return snapshot.quoteById.get(inst.id);
    const index = model.findIndex(request.params.symbol);
    return index ? indexQuote(snapshot, index) : UNKNOWN;
  });

  app.get<SymbolParams>(
    "/api/market/instrument-ref/:symbol",
    perSymbol((inst, snapshot) => {
      const quote = snapshot.quoteById.get(inst.id) as Quote;
      // The limit goes by kind first and then by price: 5,000 for an option and 1,000,000 for a
      // fixed fund. For the rest, a previous close of 1,999 gives 500,000, 2,000 gives 200,000 and
      // 5,000 gives 100,000.
      const max = inst.option ? 5000 : inst.fundKind === "fixed" ? 1_000_000 : quote.prevClose < 2000 ? 500_000 : quote.prevClose < 5000 ? 200_000 : 100_000;
      return {
        baseVolume: inst.option ? 1 : inst.baseVolume,
        marketCap: inst.shares > 0 ? Math.round(inst.shares * (quote.last || quote.prevClose)) : null,
        marketUnit: inst.marketUnit,
        minEnterableQty: 1,
        maxEnterableQty: max,
        maxEnterableBuyQty: max,
        maxEnterableSellQty: max,
      };
    }),
  );

  app.get<SymbolParams>("/api/market/instrument/:symbol", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    const text = request.params.symbol;
    const inst = model.findInstrument(text, snapshot);
    if (inst) {
      return { valid: true, symbol: inst.symbol, canonical: inst.key, assetType: inst.assetType, underlyingSymbol: inst.option?.underlying.symbol ?? inst.right?.underlying.symbol ?? null };
    }
    const index = model.findIndex(text);
    if (index) return { valid: true, symbol: index.name, assetType: "index", underlyingSymbol: null };
    // A contract of a known underlying that is no longer (or not yet) traded.
    const key = normalizeSymbol(text);
    // Matches one of the two contract letters, then the underlying's letters, then digits up to
    // the end. The anchors keep short letters from matching inside a longer name. The letters go
    // into the pattern unescaped, so they must hold no special characters.
    const series = model.universe.optionUnderlyings.find(({ letters }) => new RegExp(`^[ضط]${letters}\\d+$`).test(key));
    if (series) return { valid: false, symbol: text, assetType: "option", underlyingSymbol: series.underlying.symbol };
    return { valid: false, symbol: text, assetType: null, underlyingSymbol: null };
  });

  app.get<SymbolParams>("/api/market/state/:symbol", perSymbol((inst, snapshot) => model.stateOf(snapshot, inst)));

  app.get<SymbolParams>(
    "/api/market/thresholds/:symbol",
    perSymbol((inst, snapshot) => model.thresholdsOf(intraday(snapshot, inst))),
  );

  app.get<SymbolParams>(
    "/api/market/client-type/:symbol",
    perSymbol((inst, snapshot) => model.flowOf(intraday(snapshot, inst))),
  );

  app.get<{ Querystring: { span?: string } }>("/api/market/options/history", async (request, reply) => {
    const span = request.query.span ?? "1m";
    if (!isFlowSpan(span)) throw new HttpError(400, "بازهٔ تاریخچه باید یکی از 1m، 6m یا 1y باشد.");
    fresh(reply, model.snapshot());
    return optionFlowHistory(model, span);
  });

  app.get<SymbolParams>("/api/market/last-book/:symbol", perSymbol((inst, snapshot) => model.lastBookOf(snapshot, inst)));

  app.get<SymbolParams>("/api/market/book/:symbol", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    const inst = model.findInstrument(request.params.symbol, snapshot);
    // Answers 404, while the routes built with perSymbol send the same body with status 200; a
    // client has to check the body there and the status here.
    if (!inst) return reply.code(404).send(UNKNOWN);
    return { rows: model.rowsOf(snapshot, inst) };
  });

  app.get<{ Params: { symbol: string }; Querystring: { days?: string; meta?: string } }>("/api/market/candles/:symbol", async (request, reply) => {
    let snapshot = model.snapshot();
    // An empty value becomes 0 and a word becomes NaN, and both are refused, as is "1.5". Only a
    // parameter left out gets the default of 365.
    const days = request.query.days === undefined ? 365 : Number(request.query.days);
    if (!Number.isInteger(days) || days < 1 || days > 20_000) throw new HttpError(400, "days must be a whole number of days");
    const inst = model.findInstrument(request.params.symbol, snapshot);
    const index = inst ? null : model.findIndex(request.params.symbol);
    if (!inst && !index) return reply.code(404).send(UNKNOWN);
    if (index) {
      // The history is drawn between other requests, and the market's day may move on meanwhile.
      const today = () => Math.max(0, model.snapshot().positions.equity.day);
      // The day starts at -1 and today() is never below 0, so the loop runs at least once. If day
      // 800 is awaited and the market moves to 801 meanwhile, the loop waits for 801 as well, and
      // it stops once the day held still during the wait.
      for (let day = -1; day !== today(); ) {
        day = today();
        await model.indexHistoryReady(day);
      }
      // The snapshot taken before the wait may belong to an earlier day than the history just
      // prepared, so a new one is read.
      snapshot = model.snapshot();
    }
    fresh(reply, snapshot);
    const { candles, lastDay, currentDay } = inst ? instrumentCandles(snapshot, inst, days) : indexCandles(snapshot, index as IndexDef, days);
    if (request.query.meta !== "1") return candles;
    // Counts trading sessions, not calendar days: a last bar on day 797 with current day 800 gives
    // 3. An instrument whose only bars come from before the generated history still has lastDay -1
    // and so gets nulls.
    const sessions =
      lastDay < 0
        ? { measured: true, sessionsBehind: null, lastSymbolSession: null }
        : { measured: true, sessionsBehind: currentDay - lastDay, lastSymbolSession: devenOf(model.history.dayKey(lastDay)) };
    return { candles, sessions };
  });

  app.get<{ Params: { name: string } }>("/api/market/index/:name/constituents", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    const def = model.findIndex(request.params.name);
    if (!def) return { error: "unknown_index", message: "شاخص یافت نشد" };
    const value = snapshot.indices.find((i) => i.def === def);
    // A member's share is its weight times its closing price, with 0 when either is missing. The
    // total falls back to 1, so an index of zero shares yields weights of 0 instead of NaN.
    const caps = def.members.map((m, i) => (def.weights[i] ?? 0) * (snapshot.states.get(m.id)?.closing ?? 0));
    const total = caps.reduce((a, b) => a + b, 0) || 1;
    const constituents = def.members
      .map((member, i) => {
        const quote = snapshot.quoteById.get(member.id);
        // Turns the share into a percentage with two decimals: one third becomes 3333 after
        // rounding and then 33.33. Because each is rounded alone, the weights need not add up to
        // exactly 100.
        return { symbol: member.symbol, last: quote?.last ?? 0, changePercent: quote?.changePercent ?? 0, weight: Math.round(((caps[i] ?? 0) / total) * 1e4) / 100 };
      })
      .sort((a, b) => b.weight - a.weight);
    return { index: { code: def.code, name: def.name, value: value?.value ?? 0, changePercent: value?.changePercent ?? 0 }, constituents };
  });

  app.get<{ Querystring: { q?: string; limit?: string } }>("/api/market/search", async (request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    // Both an unreadable limit and "0" become 8, since the fallback takes any falsy number. After
    // that "-5" is raised to 1 and "200" is cut to 50.
    const limit = Math.min(50, Math.max(1, Number.parseInt(request.query.limit ?? "8", 10) || 8));
    return search(snapshot, request.query.q ?? "", limit);
  });

  app.get("/api/market/status", async (_request, reply) => {
    const snapshot = model.snapshot();
    fresh(reply, snapshot);
    return marketStatus(snapshot.at);
  });

  app.get("/api/market/sectors", async () =>
    Object.entries(model.universe.sectorNames).map(([code, name]) => ({ code, name })),
  );

  app.get("/api/market/logos", async (_request, reply) => {
    reply.header("cache-control", "no-cache");
    return logos.entries;
  });

  app.get<{ Params: { file: string } }>("/logos/:file", async (request, reply) => {
    const file = logos.files.get(request.params.file);
    if (!file) return reply.code(404).send({ message: `not found: /logos/${request.params.file}` });
    return reply.header("content-type", "image/svg+xml").header("cache-control", LOGO_CACHE_CONTROL).send(logoSvg(file));
  });

  app.get("/api/commission", async () => FEE_SCHEDULE);

  app.get<{ Querystring: { symbols?: string; depth?: string; stats?: string } }>("/api/market/stream", async (request, reply) => {
    const snapshot = model.snapshot();
    // Names are normalized before duplicates are removed, so two spellings of one symbol count
    // once. Empty pieces, as from a trailing comma, are dropped.
    const keys = [...new Set((request.query.symbols ?? "").split(",").map(normalizeSymbol).filter(Boolean))];
    if (keys.length === 0) throw new HttpError(400, "symbols is required");
    // Checked before the hijack, while Fastify can still send an error reply. With a limit of 16,
    // the sixteenth stream is accepted and the next one refused.
    if (hub.countFrom(request.ip) >= streamLimit) {
      reply.header("retry-after", "30");
      throw new HttpError(429, TOO_MANY_STREAMS);
    }
    const symbols = keys
      .slice(0, STREAM_SYMBOL_LIMIT)
      .map((key) => model.findInstrument(key, snapshot))
      .filter((inst): inst is Instrument => inst !== null);
    reply.hijack();
    const raw = reply.raw;
    const coding = pickEncoding(request.headers["accept-encoding"], ["br", "gzip"]);
    // Writing to the raw response bypasses Fastify, so headers already set on the reply are copied
    // by hand. The stream's own headers come after them and win on a clash.
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-cache",
      connection: "keep-alive",
      "x-accel-buffering": "no",
      vary: withVary(reply.getHeader("vary"), "Accept-Encoding"),
      ...(coding === "identity" ? {} : { "content-encoding": coding }),
    });
    const out = streamEncoder(coding, raw);
    // A line starting with a colon is a comment in an event stream and raises no event. It puts
    // the first bytes on the wire at once, even when no quote is due yet.
    out.write(": connected\n\n");
    const client = hub.add(symbols, { depth: request.query.depth === "1", stats: request.query.stats === "1", address: request.ip }, {
      write: (chunk) => out.write(chunk),
      end: () => out.end(),
    });
    // The response closes when the client goes away (or the server ends the stream).
    raw.on("close", () => {
      // The client leaves the hub before its coder is destroyed, so the hub does not go on writing
      // to a dead coder.
      hub.remove(client);
      out.close();
    });
    // Without a listener, an error on the raw response would be thrown as an uncaught exception.
    raw.on("error", () => hub.remove(client));
  });

  if (options.control) registerMarketControl(app, model, hub);

  // Ranks by how well the text matches and breaks ties by traded value. Text that is empty after
  // normalizing finds nothing, which matters because every name contains the empty text.
  function search(snapshot: Snapshot, text: string, limit: number) {
    const q = normalizeSymbol(text);
    if (!q) return [];
    const upper = q.toUpperCase();
    const scored: Array<{ score: number; weight: number; hit: { symbol: string; name: string; assetType: string; changePercent: number } }> = [];
    for (const inst of snapshot.byKey.values()) {
      const name = normalizeSymbol(inst.name);
      // Lower is better: exact key or ISIN 0, key prefix 1, name prefix 2, key contains 3, name
      // contains 4. The first rule that fits decides, and -1 means no match. Names are normalized
      // like the query, so spelling variants compare equal.
      const score =
        inst.key === q || inst.isin === upper ? 0 : inst.key.startsWith(q) ? 1 : name.startsWith(q) ? 2 : inst.key.includes(q) ? 3 : name.includes(q) ? 4 : -1;
      if (score < 0) continue;
      const quote = snapshot.quoteById.get(inst.id);
      scored.push({ score, weight: quote?.value ?? 0, hit: { symbol: inst.symbol, name: inst.name, assetType: inst.assetType, changePercent: quote?.changePercent ?? 0 } });
    }
    // Indices enter with weight 0, so on an equal score they come after instruments with traded
    // value.
    for (const index of snapshot.indices) {
      const name = normalizeSymbol(index.def.name);
      const score = name === q ? 0 : name.startsWith(q) ? 1 : name.includes(q) ? 4 : -1;
      if (score >= 0) scored.push({ score, weight: 0, hit: { symbol: index.def.name, name: index.def.name, assetType: "index", changePercent: index.changePercent } });
    }
    return scored
      .sort((a, b) => a.score - b.score || b.weight - a.weight)
      .slice(0, limit)
      .map((entry) => entry.hit);
  }

  // Shapes an index like an instrument's quote so the quote route has one reply form. Closing
  // repeats the last value and the trade figures are 0. The change keeps one decimal: 2101.26
  // after 2100 gives 1.3.
  function indexQuote(snapshot: Snapshot, def: IndexDef): Quote {
    const value = snapshot.indices.find((i) => i.def === def);
    const last = value?.value ?? 0;
    const prev = value?.prev ?? 0;
    return {
      insCode: def.code,
      symbol: def.name,
      name: def.name,
      last,
      closing: last,
      open: value?.open ?? 0,
      prevClose: prev,
      low: value?.low ?? 0,
      high: value?.high ?? 0,
      change: Math.round((last - prev) * 10) / 10,
      changePercent: value?.changePercent ?? 0,
      tradeCount: 0,
      volume: 0,
      value: 0,
      assetType: "index",
      ts: snapshot.at,
    };
  }

  // Days are calendar days counted back from the current session's date, so a window of 7 holds
  // fewer than seven bars when the market was closed on some of them. A negative session day is
  // taken as 0.
  function candleWindow(snapshot: Snapshot, session: Instrument["session"], days: number) {
    const pos = snapshot.positions[session.id];
    const currentDay = Math.max(0, pos.day);
    const from = model.history.calendar.indexOnOrAfter(addDays(model.history.dayKey(currentDay), -days));
    return { currentDay, from, pos };
  }

  // Joins up to three stretches, oldest first: bars from before the generated history, the
  // finished sessions, and today's bar from the live state. The caller uses lastDay to tell how
  // stale the symbol is.
  function instrumentCandles(snapshot: Snapshot, inst: Instrument, days: number) {
    const { currentDay, from: start } = candleWindow(snapshot, inst.session, days);
    // An option starts no earlier than its listing date, even when the requested window reaches
    // further back.
    const from = inst.option ? Math.max(start, model.history.calendar.indexOnOrAfter(inst.option.listed)) : start;
    const unit = inst.option ? inst.option.contractSize : 1;
    // Before the generated history, stocks and funds reach back through bars of their own.
    const candles: Candle[] = inst.option ? [] : backHistoryOf(model.history).barsFrom(inst, addDays(model.history.dayKey(currentDay), -days));
    let lastDay = -1;
    for (let day = from; day < currentDay; day += 1) {
      const bar = model.history.bar(inst, day);
      // A session without a trade adds no bar and leaves lastDay alone, so a halted symbol shows
      // as behind rather than as flat.
      if (!bar.traded) continue;
      // An option's price is per unit, so its value includes the contract size: 10 contracts at
      // 500 with a size of 1,000 give 5,000,000. For other instruments the unit is 1.
      candles.push({ open: bar.open, high: bar.high, low: bar.low, close: bar.close, ts: tehranEpoch(model.history.dayKey(day), 0), volume: bar.volume, value: bar.volume * bar.close * unit, trades: bar.trades });
      lastDay = day;
    }
    const state = snapshot.states.get(inst.id);
    // Today's bar is added only once the symbol has traded in this session, and its close is the
    // closing price rather than the last trade.
    if (state && state.lastTradeTick >= 0) {
      candles.push({ open: state.open, high: state.high, low: state.low, close: state.closing, ts: tehranEpoch(model.history.dayKey(currentDay), 0), volume: state.volume, value: state.value, trades: state.trades });
      lastDay = currentDay;
    }
    return { candles, lastDay, currentDay };
  }

  // Finished sessions come from indexBar, which needs the history the candle route has waited for;
  // calling this without that wait breaks the order it relies on.
  function indexCandles(snapshot: Snapshot, def: IndexDef, days: number) {
    const { currentDay, from, pos } = candleWindow(snapshot, SESSIONS.equity, days);
    const candles: Candle[] = [];
    for (let day = from; day < currentDay; day += 1) candles.push(model.indexBar(def, day));
    const value = snapshot.indices.find((i) => i.def === def);
    // Before the session's first tick there is no bar for today. Afterwards the prices are the
    // index's own, while volume, value and trades are summed over its members, a missing member
    // counting as 0.
    if (value && pos.tick >= 0) {
      const members = def.members.map((m) => snapshot.states.get(m.id));
      candles.push({
        open: value.open,
        high: value.high,
        low: value.low,
        close: value.value,
        ts: tehranEpoch(model.history.dayKey(currentDay), 0),
        volume: members.reduce((sum, s) => sum + (s?.volume ?? 0), 0),
        value: members.reduce((sum, s) => sum + (s?.value ?? 0), 0),
        trades: members.reduce((sum, s) => sum + (s?.trades ?? 0), 0),
      });
    }
    // With current day 800 this gives 800 once ticks have begun and 799 before them, so an index
    // is one session behind until the market starts. No candles at all gives -1.
    return { candles, lastDay: candles.length > 0 ? (pos.tick >= 0 ? currentDay : currentDay - 1) : -1, currentDay };
  }

  function marketStatus(at: number) {
    const today = model.today();
    const minutes = tehranMinutes(at);
    const working = isTradingDay(today);
    const holidays: string[] = [];
    const through = addDays(today, 365);
    // Lists holidays from 60 days back to 365 ahead, both ends included, leaving out those that
    // fall on a weekend. The loop compares day keys directly, so they must sort in date order.
    for (let key = addDays(today, -60); key <= through; key = addDays(key, 1)) if (!isWeekend(key) && isHoliday(key)) holidays.push(key);
    // On a closed day this is the session before today, held at the first known day when the
    // calendar has none earlier.
    const lastWorking = working ? today : model.history.dayKey(Math.max(0, model.history.calendar.indexBefore(today)));
    // Both limits are inclusive and are those of the equity session; other sessions' hours do not
    // affect this answer.
    return {
      open: working && minutes >= SESSIONS.equity.openMin && minutes <= SESSIONS.equity.closeMin,
      isWorkingToday: working,
      holidays,
      holidaysThrough: through,
      calendarUnknown: false,
      lastWorkingDeven: Number(devenOf(lastWorking)),
    };
  }
}

/**
 * Hides the coding from the hub, which sees only write and end. End finishes the stream properly,
 * while close throws away whatever is still held and belongs to a client already gone.
 */
interface StreamOut {
  write(chunk: string): void;
  end(): void;
  /** Frees the coder of a stream the client left. */
  close(): void;
}

/** Small windows: every open stream holds its coder's state. */
const STREAM_BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_LGWIN]: 18 } };

/**
 * The event stream's writer in the chosen coding. One coder lives as long as the stream, so a message
 * is coded against the ones before it (the same keys and symbols again and again), and each message
 * is flushed out whole at once: a stream held back in a coder's buffer would not be live.
 */
function streamEncoder(coding: Chosen, raw: NodeJS.WritableStream): StreamOut {
  if (coding === "identity") {
    return { write: (chunk) => void raw.write(chunk), end: () => void raw.end(), close: () => undefined };
  }
  const coder = coding === "br" ? createBrotliCompress(STREAM_BROTLI) : createGzip({ level: 6 });
  // A coder destroyed or written to while the client is leaving can emit an error, and without a
  // listener that would bring the process down.
  coder.on("error", () => undefined);
  // The pipe also passes on the end, so ending the coder writes its closing bytes and then ends
  // the response.
  coder.pipe(raw);
  return {
    write: (chunk) => {
      coder.write(chunk);
      // Brotli's default flush already sends out what is held. Gzip's default is a full flush,
      // which resets the coder's memory, so a sync flush is named to keep coding against earlier
      // messages.
      if (coding === "br") coder.flush();
      else coder.flush(constants.Z_SYNC_FLUSH);
    },
    end: () => coder.end(),
    close: () => coder.destroy(),
  };
}

/** A book sent to the control surface: both sides lists of levels with positive numbers; undefined when malformed. */
function controlBook(value: unknown): Book | undefined {
  if (typeof value !== "object" || value === null) return undefined;
  const { bids, asks } = value as Record<string, unknown>;
  // One bad level refuses the whole side instead of being skipped. An empty list is a valid side,
  // so a test can set a book with no buyers or no sellers.
  const side = (levels: unknown): BookLevel[] | undefined => {
    if (!Array.isArray(levels)) return undefined;
    const parsed: BookLevel[] = [];
    for (const level of levels) {
      // A level that is not an object is read as an empty one, so its missing fields fail the
      // number check below instead of throwing.
      const { price, vol, count } = (typeof level === "object" && level !== null ? level : {}) as Record<string, unknown>;
      if (![price, vol, count].every((n) => typeof n === "number" && Number.isFinite(n) && n > 0)) return undefined;
      parsed.push({ price: price as number, vol: vol as number, count: count as number });
    }
    return parsed;
  };
  const parsedBids = side(bids);
  const parsedAsks = side(asks);
  return parsedBids && parsedAsks ? { bids: parsedBids, asks: parsedAsks } : undefined;
}

/**
 * The posts share a pattern: check the body, change the model or hub, pump when open streams must
 * hear of it, and answer with the state read back afterwards.
 */
function registerMarketControl(app: FastifyInstance, model: MarketModel, hub: StreamHub): void {
  // A missing or non-object body reads as empty, so each endpoint's own field check gives the
  // error.
  const body = (request: FastifyRequest) => (typeof request.body === "object" && request.body !== null ? (request.body as Record<string, unknown>) : {});

  app.post("/__control/market/freeze", async (request) => {
    const frozen = body(request).frozen;
    if (typeof frozen !== "boolean") throw new HttpError(400, "frozen must be a boolean");
    model.freeze(frozen);
    // Pushes the change to open streams now instead of at the hub's next round.
    hub.pump();
    return { frozen: model.isFrozen(), at: new Date(model.instant()).toISOString() };
  });

  app.post("/__control/market/push", async (request) => {
    const message = body(request).message;
    if (message === undefined) throw new HttpError(400, "message is required");
    // Text goes as it stands (a broken message is the point of some tests); a JSON object gets the send time.
    const sentAt = Date.now();
    const isObject = typeof message === "object" && message !== null && !Array.isArray(message);
    // `carried` sends each stream only its own symbols' updates, in its own shape, as the server's ticks go.
    if (body(request).carried === true) {
      const updates = isObject ? (message as Record<string, unknown>).updates : undefined;
      if (!Array.isArray(updates) || !updates.every((u) => typeof u === "object" && u !== null && !Array.isArray(u))) {
        throw new HttpError(400, "a carried message needs its updates as objects");
      }
      // The checked updates replace the message's own entry and its other fields go along. The hub
      // gets the object rather than text, because each stream needs its own selection.
      return { delivered: hub.route({ ...(message as Record<string, unknown>), updates }, sentAt), sentAt };
    }
    // Of the other JSON values, a list such as [1,2] goes out as the text "[1,2]" with no send
    // time, which is why the reply then gives sentAt as null.
    const text = typeof message === "string" ? message : isObject ? stamped(message as Record<string, unknown>, sentAt) : JSON.stringify(message);
    return { delivered: hub.broadcast(text), sentAt: isObject ? sentAt : null };
  });

  app.post("/__control/market/delay", async (request) => {
    const ms = body(request).ms;
    // The finite check is what stops NaN, which would pass both range comparisons.
    if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0 || ms > MAX_STREAM_DELAY_MS) {
      throw new HttpError(400, `ms must be a number from 0 to ${MAX_STREAM_DELAY_MS}`);
    }
    hub.setDelay(ms);
    return { ms: hub.delay };
  });

  // {silent}: the streams open now go quiet, heartbeats included, or speak again and catch up.
  app.post("/__control/market/silence", async (request) => {
    const silent = body(request).silent;
    if (typeof silent !== "boolean") throw new HttpError(400, "silent must be a boolean");
    return { streams: hub.silence(silent) };
  });

  app.post("/__control/market/cut", async (request) => {
    // Null and a missing field both mean that no partial text is sent before the cut.
    const partial = body(request).partial ?? "";
    if (typeof partial !== "string") throw new HttpError(400, "partial must be text");
    return { closed: hub.cutAll(partial) };
  });

  app.post("/__control/market/quote", async (request) => {
    const { symbol, patch } = body(request);
    // Null is let through as a value of its own, while a missing patch is refused, so forgetting
    // the field is not taken for null.
    if (typeof symbol !== "string" || !(patch === null || (typeof patch === "object" && !Array.isArray(patch)))) {
      throw new HttpError(400, "symbol (text) and patch (object or null) are required");
    }
    if (!model.patchQuote(symbol, patch as Partial<Quote> | null)) throw new HttpError(404, `unknown symbol ${JSON.stringify(symbol)}`);
    hub.pump();
    // Read after the patch, so the reply shows the quote as the market now holds it.
    const snapshot = model.snapshot();
    const inst = model.findInstrument(symbol, snapshot);
    return inst ? snapshot.quoteById.get(inst.id) : null;
  });

  app.post("/__control/market/depth", async (request) => {
    const { symbol, depth } = body(request);
    // Null and undefined differ here: null is a deliberate request and goes on to setBook, while
    // undefined marks a malformed depth and ends in the 400.
    const book = depth === null ? null : controlBook(depth);
    if (typeof symbol !== "string" || book === undefined) {
      throw new HttpError(400, "symbol (text) and depth ({bids, asks} of {price, vol, count} levels, or null) are required");
    }
    if (!model.setBook(symbol, book)) throw new HttpError(404, `unknown symbol ${JSON.stringify(symbol)}`);
    hub.pump();
    const snapshot = model.snapshot();
    const inst = model.findInstrument(symbol, snapshot);
    return inst ? model.bookOf(snapshot, inst) : null;
  });

  app.get("/__control/market/streams", async () => ({
    count: hub.list().length,
    streams: hub.list().map((client) => ({
      id: client.id,
      symbols: client.symbols.map((inst) => inst.symbol),
      depth: client.depth,
      stats: client.stats,
      silent: client.silent,
      openedAt: new Date(client.openedAt).toISOString(),
    })),
  }));

  // Restores the hub as well as the model, since a delay or silence left from one test would hold
  // back the streams of the next. The streams themselves stay open.
  app.post("/__control/market/reset", async () => {
    model.reset();
    hub.setDelay(0);
    hub.silence(false);
    return { ok: true };
  });

  // The general reset also clears the market's overrides, and a clock change reaches the streams at once.
  app.addHook("onResponse", async (request) => {
    // The query is cut off so that a reset sent with parameters is still recognized.
    const path = request.url.split("?")[0];
    if (request.method !== "POST") return;
    if (path === "/__control/reset") {
      model.reset();
      hub.setDelay(0);
      hub.silence(false);
    }
    // Runs after the handler has set the clock and, on a reset, after the model and hub are
    // restored above, so the streams are sent the new state and not the old one.
    if (path === "/__control/clock" || path === "/__control/reset") hub.pump();
  });
}
