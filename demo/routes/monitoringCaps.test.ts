// @vitest-environment node
// Reports come without a session, so nothing but these caps keeps a flood from filling the database.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { startTestServer, type TestServer } from "../testing/server";
import { REPORT_LIMITS, REPORT_WINDOW_MS } from "./monitoring";

/**
 * One fixed instant for both tests, so that every post in a case falls inside the same window
 * however long the run takes.
 */
const START = 1_700_000_000_000;
const report = { name: "TypeError", message: "x is undefined", path: "/market", surface: "web", release: "4.0.4" };
const beacon = { path: "/", release: "4.0.4", lcp: 1800 };

const KINDS = [
  { kind: "clientErrors", url: "/api/monitoring/client-error", stored: "/__control/client-errors", body: report },
  { kind: "vitals", url: "/api/observability/vitals", stored: "/__control/vitals", body: beacon },
] as const;

let server: TestServer;
beforeAll(() => {
  server = startTestServer();
});
afterAll(() => server.close());
// One server serves every test here, so the clock and the stored reports of one case are undone
// before the next. Leftover reports would break the exact count that the per-address test expects.
afterEach(async () => {
  setClock(null);
  await server.app.inject({ method: "POST", url: "/__control/reset" });
});

/**
 * The address argument is what makes two posts come from different senders. A message replaces the
 * one in the body only when it is not empty, so a vitals beacon goes out without a message field.
 */
const post = (url: string, body: object, address: string, message = "") =>
  server.app.inject({ method: "POST", url, remoteAddress: address, payload: message ? { ...body, message } : body });
const storedCount = async (url: string) => (await server.app.inject({ url })).json<unknown[]>().length;

describe.each(KINDS)("caps of $url", ({ kind, url, stored, body }) => {
  const { perAddress } = REPORT_LIMITS[kind];

  it("answers 429 past an address's budget for the window, while other addresses still report", async () => {
    setClock(START);
    for (let i = 0; i < perAddress; i += 1) expect((await post(url, body, "10.0.0.1")).statusCode).toBe(204);
    const refused = await post(url, body, "10.0.0.1");
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    expect((await post(url, body, "10.0.0.2")).statusCode).toBe(204);
    // The refused report must not be stored: the count is the first address's full budget plus the
    // single report of the second address.
    expect(await storedCount(stored)).toBe(perAddress + 1);

    // A new window, a new budget.
    setClock(START + REPORT_WINDOW_MS + 1);
    expect((await post(url, body, "10.0.0.1")).statusCode).toBe(204);
  });
});

describe("the stored reports as a whole", () => {
  it("keep the newest within the bound, however many addresses send them", async () => {
    setClock(START);
    const { perAddress, stored: bound } = REPORT_LIMITS.clientErrors;
    // One sender more than it takes to reach the bound, so the total passes it while each address
    // stays inside its own budget. With a bound of 1000 and a budget of 30, that is 34 + 1 = 35
    // senders and 1050 reports.
    const senders = Math.ceil(bound / perAddress) + 1;
    let sent = 0;
    for (let sender = 0; sender < senders; sender += 1) {
      for (let i = 0; i < perAddress; i += 1) {
        sent += 1;
        // The sender number is spread over the last two parts of the address, so it can pass 255:
        // sender 300 posts from 10.1.1.44. The numbered message shows later which reports were
        // kept.
        const reply = await post("/api/monitoring/client-error", report, `10.1.${sender >> 8}.${sender & 255}`, `report ${sent}`);
        expect(reply.statusCode).toBe(204);
      }
    }
    expect(sent).toBeGreaterThan(bound);
    const kept = (await server.app.inject({ url: "/__control/client-errors" })).json<{ report: { message: string } }[]>();
    expect(kept).toHaveLength(bound);
    expect(kept.at(-1)?.report.message).toBe(`report ${sent}`);
    // The list runs from oldest to newest. With 1050 sent and a bound of 1000, the first one kept
    // is report 51.
    expect(kept[0]?.report.message).toBe(`report ${sent - bound + 1}`);
  });
});
