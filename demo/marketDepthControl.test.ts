// @vitest-environment node
import { describe, expect, it } from "vitest";
import { MarketModel } from "./market/model";
import { StreamHub } from "./market/streamHub";
import { serverPerFile } from "./testing/server";

/**
 * The symbols in these tests are Persian, so they have to be percent-encoded to form a valid URL
 * path.
 */
const enc = encodeURIComponent;
/**
 * The order count defaults to 1, which is why the second bid below is expected back with
 * `buyOrderCount: 1`.
 */
const level = (price: number, vol: number, count = 1) => ({ price, vol, count });

const server = serverPerFile();

const setDepth = (payload: unknown) => server.app.inject({ method: "POST", url: "/__control/market/depth", payload: payload as object });
const bookRows = async (symbol: string) => (await server.app.inject({ url: `/api/market/book/${enc(symbol)}` })).json().rows;

describe("the market's depth control", () => {
  // Two bids against one ask make the sides uneven on purpose, so the second row has no sell level
  // to show.
  const depth = { bids: [level(10_000, 500, 3), level(9990, 200)], asks: [level(10_010, 700, 2)] };

  it("sets a symbol's live book, which every book read serves until a reset", async () => {
    const reply = await setDepth({ symbol: "اطلس", depth });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(depth);
    // Rows pair bids and asks by position. The second bid has no ask beside it, so its sell fields
    // come back as zeros.
    expect(await bookRows("اطلس")).toEqual([
      { buyPrice: 10_000, buyVolume: 500, buyOrderCount: 3, sellPrice: 10_010, sellVolume: 700, sellOrderCount: 2 },
      { buyPrice: 9990, buyVolume: 200, buyOrderCount: 1, sellPrice: 0, sellVolume: 0, sellOrderCount: 0 },
    ]);

    await server.app.inject({ method: "POST", url: "/__control/reset" });
    // Only the pairing of price 10,000 with volume 500 is ruled out, so the test holds whatever
    // book follows the reset.
    expect((await bookRows("اطلس"))[0]).not.toMatchObject({ buyPrice: 10_000, buyVolume: 500 });
  });

  it("reaches a depth stream as the symbol's depth at the next pump", () => {
    const model = new MarketModel(1404);
    const hub = new StreamHub(model);
    const chunks: string[] = [];
    const client = hub.add([model.findInstrument("اطلس")!], { depth: true, stats: false }, { write: (c) => void chunks.push(c), end: () => {} });
    // The book is set after the client joined, so the new depth has to arrive through the pump.
    model.setBook("اطلس", depth);
    hub.pump();
    hub.remove(client);
    // Joining may already have written a message, so the last chunk is read. With no chunk at all,
    // parsing the empty text throws and the test fails.
    const last = JSON.parse((chunks.at(-1) ?? "").replace(/^data: /, ""));
    expect(last.updates[0]).toMatchObject({ symbol: "اطلس", depth });
  });

  it("drops a set book with null", async () => {
    await setDepth({ symbol: "اطلس", depth });
    await setDepth({ symbol: "اطلس", depth: null });
    expect((await bookRows("اطلس"))[0]).not.toMatchObject({ buyPrice: 10_000, buyVolume: 500 });
  });

  // A missing depth is refused, unlike the explicit null above that drops the book. Malformed
  // bodies give 400, while a well-formed one for an unknown symbol gives 404.
  it.each([
    [{ symbol: "اطلس" }, 400],
    [{ symbol: "اطلس", depth: { bids: [] } }, 400],
    [{ symbol: "اطلس", depth: { bids: [level(1, 0)], asks: [] } }, 400],
    [{ symbol: "اطلس", depth: { bids: ["x"], asks: [] } }, 400],
    [{ symbol: 7, depth }, 400],
    [{ symbol: "NOPE", depth }, 404],
  ])("refuses %j with %d", async (payload, status) => {
    expect((await setDepth(payload)).statusCode).toBe(status);
  });
});
