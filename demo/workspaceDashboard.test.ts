// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { serverPerFile } from "./testing/server";
import { signedCaller } from "./testing/signIn";
import { TRADING_MORNING, fillOrder, setDemoClock, tradableStock } from "./testing/trades";

const server = serverPerFile();
const PERSIAN = /[\u0600-\u06FF]/;

// A clock set in one test must not carry over into the next, whose streak is counted for today.
afterEach(() => setDemoClock(server.app, null));

interface Overview {
  totals: { closedThisMonth: number; monthNetPnl: number };
  streak: { current: number; best: number; thisWeek: number; nextMilestone: number };
  calendar: { jy: number; jm: number; days: Array<{ jd: number; netPnl: number; pnlPct: number }>; monthNetPnl: number };
}

describe("the dashboard's figures", () => {
  it("puts a virtual round trip on its Tehran day of the virtual calendar only, and counts it in the analytics", async () => {
    const trader = await signedCaller(server.app, "active");
    const stock = await tradableStock(server.app, ["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "اطلس", "عیار", "شستا"]);
    await fillOrder(server.app, trader.token, { mode: "virtual", symbol: stock.symbol, side: "buy", price: stock.price, quantity: 5 });
    // Selling the 5 bought at 20 above their price gives 20 x 5 = 100, the figure the calendar,
    // the totals and the analytics must agree on. It leaves no room for fees in the result.
    await fillOrder(server.app, trader.token, { mode: "virtual", symbol: stock.symbol, side: "sell", price: stock.price + 20, quantity: 5, start: TRADING_MORNING + 900_000 });

    const virtual = await trader.get<Overview>("/api/workspace/overview?mode=virtual");
    // 10 May 2025 is 20 Ordibehesht 1404.
    expect(virtual.calendar).toMatchObject({ jy: 1404, jm: 2, days: [{ jd: 20, netPnl: 100 }], monthNetPnl: 100 });
    expect(virtual.totals).toMatchObject({ closedThisMonth: 1, monthNetPnl: 100 });
    // Trading alone is not journaling: streak days come from written entries and notes, so two
    // fills leave it at 0.
    expect(virtual.streak).toMatchObject({ current: 0, thisWeek: 0, nextMilestone: 3 });
    // The same user's real calendar stays empty, which shows that the virtual trade does not leak
    // across modes.
    expect((await trader.get<Overview>("/api/workspace/overview?mode=real")).calendar.days).toEqual([]);

    const analytics = await trader.get<Record<string, unknown>>("/api/workspace/analytics?mode=virtual&window=all");
    // The active trader is below the full tier: seven days, and told so.
    expect(analytics).toMatchObject({ gatedToFree: true, closedTrades: 1, wins: 1, netPnl: 100, bestTrade: { symbol: stock.symbol, pnl: 100 } });
  });

  it("counts a note towards today's streak and refuses an unknown window in Persian", async () => {
    // The grant has to come before the analytics read below, which expects this member at the full
    // tier, unlike the trader above.
    await server.app.inject({ method: "POST", url: "/__control/club/grant", payload: { username: "mustchange", bord: 150_000 } });
    const member = await signedCaller(server.app, "mustchange");
    expect((await member.call("POST", "/api/workspace/notes?mode=real", { title: "", body: "یادداشت امروز" })).statusCode).toBe(201);
    // One note is enough for a streak, without any trade, and today is also part of the current
    // week.
    expect((await member.get<Overview>("/api/workspace/overview?mode=real")).streak).toMatchObject({ current: 1, best: 1, thisWeek: 1 });
    expect(await member.get("/api/workspace/analytics?mode=real&window=all")).toMatchObject({ gatedToFree: false, closedTrades: 0 });
    // The window must be one of the known words; another is refused with 400 rather than replaced
    // by a default.
    const refused = await member.call("GET", "/api/workspace/analytics?mode=real&window=year");
    expect(refused.statusCode).toBe(400);
    expect(refused.json<{ message: string }>().message).toMatch(PERSIAN);
  });
});
