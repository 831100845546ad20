// @vitest-environment node
import { describe, expect, it } from "vitest";
import { bearer } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

const server = serverPerFile();

describe("the trade journal's overview and trade plans", () => {
  it("counts open positions without a plan, per account, and a plan for a held symbol lowers the count", async () => {
    const headers = bearer(await signInBearer(server.app, "active"));
    const overview = async (mode: string) =>
      (await server.app.inject({ url: `/api/workspace/overview?mode=${mode}`, headers })).json<{ totals: { openPositions: number; openWithoutJournal: number } }>().totals;
    const before = await overview("real");
    expect(before.openPositions).toBeGreaterThan(0);
    expect(before.openWithoutJournal).toBe(before.openPositions);

    const held = (await server.app.inject({ url: "/api/portfolio", headers })).json<Array<{ symbol: string }>>()[0]?.symbol ?? "";
    const post = await server.app.inject({
      method: "POST",
      url: "/api/workspace/trade-plan?mode=real",
      headers: { ...headers, "content-type": "application/json" },
      payload: JSON.stringify({ symbol: held, plannedStop: 1000, confidence: 4 }),
    });
    expect(post.statusCode).toBe(201);
    expect((await overview("real")).openWithoutJournal).toBe(before.openPositions - 1);
    // The virtual account keeps its own count.
    expect((await overview("virtual")).openWithoutJournal).toBe((await overview("virtual")).openPositions);
  });

  it.each([
    [{ symbol: "" }, "symbol"],
    [{ symbol: "فولاد", confidence: 9 }, "confidence"],
    [{ symbol: "فولاد", plannedStop: -5 }, "plannedStop"],
  ])("refuses the plan %j", async (plan, field) => {
    const headers = bearer(await signInBearer(server.app, "active"));
    const reply = await server.app.inject({
      method: "POST",
      url: "/api/workspace/trade-plan",
      headers: { ...headers, "content-type": "application/json" },
      payload: JSON.stringify(plan),
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ field: string }>().field).toBe(field);
  });

  it("asks for a session", async () => {
    expect((await server.app.inject({ url: "/api/workspace/overview" })).statusCode).toBe(401);
  });
});

describe("the symbol's journal positions and notes", () => {
  it("lists the seeded holding as an open position and the notes that tag the symbol, per account", async () => {
    const headers = bearer(await signInBearer(server.app, "active"));
    const held = (await server.app.inject({ url: "/api/portfolio", headers })).json<Array<{ symbol: string }>>()[0]?.symbol ?? "";
    const journal = await server.app.inject({ url: `/api/workspace/journal/for-symbol/${encodeURIComponent(held)}?mode=real`, headers });
    expect(journal.statusCode).toBe(200);
    expect(journal.json<Array<{ position: { status: string; symbol: string } }>>()).toEqual([
      expect.objectContaining({ position: expect.objectContaining({ status: "open", symbol: held }) }),
    ]);
    const notes = async (mode: string) =>
      (await server.app.inject({ url: `/api/workspace/notes/for-symbol/${encodeURIComponent("فملی")}?mode=${mode}`, headers })).json<Array<{ cashtags: string[] }>>();
    expect((await notes("real")).every((note) => note.cashtags.includes("فملی"))).toBe(true);
    expect((await notes("real")).length).toBeGreaterThan(0);
    expect(await notes("virtual")).toEqual([]);
  });

  it("gives a user without a brokerage account an empty journal, and a guest nothing", async () => {
    const headers = bearer(await signInBearer(server.app, "registered"));
    const reply = await server.app.inject({ url: `/api/workspace/journal/for-symbol/${encodeURIComponent("فولاد")}?mode=real`, headers });
    expect(reply.json()).toEqual([]);
    expect((await server.app.inject({ url: "/api/workspace/notes/for-symbol/x?mode=real" })).statusCode).toBe(401);
  });
});

