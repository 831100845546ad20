// @vitest-environment node
import { randomUUID } from "node:crypto";
import fc from "fast-check";
import { afterAll, beforeAll, expect, it } from "vitest";
import { setClock } from "../clock";
import { resetDatabase } from "../db";
import { tehranEpoch } from "../market/tehran";
import { startTestServer, type TestServer } from "../testing/server";
import { signInBearer } from "../testing/signIn";

let server: TestServer;
// One server serves the whole property; each run gets its clean start from the database reset
// inside the property, not from a new server.
beforeAll(() => {
  server = startTestServer();
});
afterAll(async () => {
  setClock(null);
  await server.close();
});

const ITEMS = ["credit", "commission_boost", "streak_shield", "charity", "arrow_trail", "avatar_frame", "notebook"] as const;
const ADDRESS = { fullName: "مریم احمدی", phone: "09121001001", province: "فارس", city: "شیراز", address: "خیابان زند", postalCode: "7134567890" };

type Step =
  | { kind: "gain"; tir: number; bord: number }
  | { kind: "redeem"; item: (typeof ITEMS)[number]; tir: number; key: number; withAddress: boolean };

/**
 * A gain of 0 is a case worth having: addEntries writes no row for a zero amount, and the expected
 * balance must stay where it was.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constant("gain" as const), tir: fc.integer({ min: 0, max: 2500 }), bord: fc.integer({ min: 0, max: 50_000 }) }),
  fc.record({
    kind: fc.constant("redeem" as const),
    item: fc.constantFrom(...ITEMS),
    tir: fc.integer({ min: 300, max: 4000 }),
    // Keys 0 to 2 come back within a run (a retry, or a key reused for another request); 3 is always new.
    key: fc.integer({ min: 0, max: 3 }),
    withAddress: fc.boolean(),
  }),
);

interface Ledger {
  tir: number;
  rows: Array<{ currency: string; amount: number }>;
}

it("over any run of gains and redemptions the tir balance never goes below zero and is the ledger's sum", async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 14 }), async (steps) => {
      // The clock stands still during a run, so no guess or period can fall due between two steps
      // and move the balance unasked.
      setClock(tehranEpoch("2027-01-04", 10 * 60));
      // fast-check calls this body again for each run and while shrinking a failure, so every call
      // has to begin from the same stored state.
      resetDatabase(server.app.demo.db);
      const token = await signInBearer(server.app, "active");
      const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
      const keys = [randomUUID(), randomUUID(), randomUUID()];
      const answered = new Set<string>();
      // The start balance is read, not assumed. This request also settles what invitations and
      // guesses have earned, so those payouts are already inside the number.
      let expected = (await server.app.inject({ url: "/api/club/me", headers })).json<{ tir: number }>().tir;
      for (const next of steps) {
        if (next.kind === "gain") {
          await server.app.inject({ method: "POST", url: "/__control/club/grant", payload: { username: "active", tir: next.tir, bord: next.bord } });
          expected += next.tir;
        } else {
          // Key 3 points past the three stored UUIDs, so the lookup gives undefined and a new UUID
          // takes its place.
          const body = {
            idempotencyKey: keys[next.key] ?? randomUUID(),
            itemId: next.item,
            ...(next.item === "credit" ? { tir: next.tir } : {}),
            ...(next.withAddress ? { address: ADDRESS } : {}),
          };
          const reply = await server.app.inject({ method: "POST", url: "/api/club/shop/redeem", headers, payload: JSON.stringify(body) });
          // A refusal is a normal outcome for a random request; a status outside these three, such
          // as 500, fails the run.
          expect([200, 400, 409]).toContain(reply.statusCode);
          const answer = reply.json<{ ok?: boolean; redemption?: { tirCost: number } }>();
          // A key the server has answered before spends nothing, whatever it answers now.
          const repeat = answered.has(body.idempotencyKey);
          // Only a 200 marks the key as used. A refused request spent nothing, so the same key may
          // still spend in a later step.
          if (reply.statusCode === 200) answered.add(body.idempotencyKey);
          // An ok answer that carries no cost turns the expected balance into NaN, which no
          // balance equals, so the check below fails instead of passing over the gap.
          if (answer.ok === true && !repeat) expected -= answer.redemption?.tirCost ?? Number.NaN;
        }
        const me = (await server.app.inject({ url: "/api/club/me", headers })).json<{ tir: number }>();
        const ledger = (await server.app.inject({ url: "/__control/club/ledger?username=active" })).json<Ledger>();
        // Summed here from the rows themselves, to compare with the two balances the server
        // reports; BORD rows share the ledger and have to be left out.
        const sum = ledger.rows.filter((row) => row.currency === "TIR").reduce((total, row) => total + row.amount, 0);
        expect(me.tir).toBeGreaterThanOrEqual(0);
        expect(me.tir).toBe(expected);
        expect(me.tir).toBe(sum);
        expect(ledger.tir).toBe(sum);
      }
    }),
    { numRuns: 25 },
  );
}, 120_000);
