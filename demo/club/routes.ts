// The loyalty club's API: the member's status, missions, invitations, ledger, shop, games and learning,
// and, in test mode, a few switches for the browser tests.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser } from "../auth/sessions";
import { findUserByUsername } from "../auth/users";
import { isRecord } from "../bodies";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import type { MarketModel } from "../market/model";
import { lotteryView, leagueView, markRecapShared, recapPostText, seasonRecap } from "./games";
import { learnView, submitQuiz } from "./learn";
import { addEntries, bordOf, ledgerRows, tirOf } from "./ledger";
import { memberRow, type MemberRow } from "./members";
import { missionsView } from "./missions";
import { answerPrediction, predictionsView, settlePredictions } from "./predictions";
import { referralView, settleReferrals } from "./referral";
import { setClubFeatures, type ClubFeatures } from "./settings";
import { redeem, redemptionsOf, SHOP_ITEM_IDS } from "./shop";
import { clubStatus } from "./status";

/**
 * With control set, the /__control/club routes are registered too. They find their user by
 * username and ask for no session.
 */
export interface ClubRouteOptions {
  control: boolean;
  model: MarketModel;
  /** The server's own origins; the invitation link is built on the one a request came to. */
  origins: readonly string[];
}

/**
 * A body that isn't a record reads as an empty one, so handlers meet missing fields and can answer
 * with their own errors instead of failing on a property read.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {});

const SHARE_REFUSED = "انتشار کارنامه در شبکهٔ اجتماعی انجام نشد.";

export function registerClubRoutes(app: FastifyInstance, options: ClubRouteOptions): void {
  const { db } = app.demo;
  const { model } = options;

  /** The signed-in member, with what their invitations and guesses have earned meanwhile paid. */
  const member = (request: FastifyRequest): MemberRow => {
    // Even a GET through here may write payouts. JavaScript evaluates a call's arguments first, so
    // in the routes below the settling is done before the view or the purchase reads a balance.
    const { user } = requireUser(request);
    const at = now();
    settleReferrals(db, user.id, at);
    settlePredictions(db, model, user.id, at);
    // Read from the users table because the routes need the club's own columns, such as the
    // referral code, and not just the session's user.
    const row = memberRow(db, user.id);
    if (!row) throw new HttpError(401, "unauthorized");
    return row;
  };

  const originOf = (request: FastifyRequest): string => {
    // The Host header only selects from the configured list and never becomes part of the link.
    // "localhost:3000" matches an origin ending in "//localhost:3000"; a host that isn't listed
    // gets the first origin.
    const host = request.headers.host ?? "";
    return options.origins.find((origin) => origin.endsWith(`//${host}`)) ?? options.origins[0] ?? "";
  };

  app.get("/api/club/me", async (request) => clubStatus(db, member(request).id, now()));
  app.get("/api/club/missions", async (request) => missionsView(db, member(request).id, now()));
  app.get("/api/club/referral", async (request) => referralView(db, member(request).id, originOf(request)));
  // Uses the default limit, so a member sees at most the newest 300 rows. Rows without a group
  // leave groupId out instead of sending null.
  app.get("/api/club/history", async (request) =>
    ledgerRows(db, member(request).id).map((row) => ({
      id: String(row.seq),
      ...(row.group_id !== null ? { groupId: row.group_id } : {}),
      title: row.title,
      createdAt: new Date(row.created_at).toISOString(),
      amount: row.amount,
      currency: row.currency,
    })),
  );

  app.get("/api/club/shop/redemptions", async (request) => redemptionsOf(db, member(request).id));
  // Tir settled by member() in this same request can already be spent here.
  app.post("/api/club/shop/redeem", async (request) => redeem(db, member(request), bodyOf(request), now()));

  app.get("/api/club/predictions", async (request) => predictionsView(db, model, member(request).id, now()));
  app.post("/api/club/predictions/answer", async (request) => {
    // Refusals are thrown, so the ok below is reached only once the guess is stored.
    answerPrediction(db, model, member(request).id, bodyOf(request), now());
    return { ok: true };
  });

  app.get("/api/club/season/recap", async (request) => seasonRecap(db, member(request).id));
  // The server publishes the recap as the member's own post, through the social network's own door, so
  // its rules (who may post, how long a post may be) hold as for any other post.
  app.post("/api/club/season/share", async (request) => {
    const self = member(request);
    // A recap that is already shared answers ok at once, so pressing the button again doesn't
    // publish a second post.
    if (seasonRecap(db, self.id).shared) return { ok: true };
    // Only what identifies the session is carried over, next to a content type for the new body.
    // Copying all headers would bring along the old request's content-length, which doesn't fit
    // this payload.
    const forwarded: Record<string, string> = { "content-type": "application/json" };
    for (const name of ["authorization", "cookie", "x-csrf-token", "x-session-mode"]) {
      const value = request.headers[name];
      if (typeof value === "string") forwarded[name] = value;
    }
    // inject runs the request inside this process and reports a refusal as a status code, not as
    // an exception, so the status has to be checked.
    const posted = await app.inject({ method: "POST", url: "/api/social/posts", headers: forwarded, payload: JSON.stringify({ text: recapPostText(db, self.id) }) });
    // This reply itself goes out with status 200; the client has to look at ok to learn that the
    // post was refused.
    if (posted.statusCode >= 300) return { ok: false, error: "post_refused", message: SHARE_REFUSED };
    // Marked only after the post was accepted, so a refused share can be tried again.
    markRecapShared(db, self.id, now());
    return { ok: true };
  });

  app.get("/api/club/lottery", async (request) => lotteryView(db, member(request).id, now()));
  app.get("/api/club/league", async (request) => leagueView(db, member(request).id, now()));
  app.get("/api/club/learn", async (request) => learnView(db, member(request).id));
  app.post("/api/club/learn/submit", async (request) => submitQuiz(db, member(request).id, bodyOf(request), now()));

  if (options.control) registerClubControl(app, db);
}

function registerClubControl(app: FastifyInstance, db: Db): void {
  // The body comes first, then the query string, which is how the GET route for the ledger names
  // its user.
  const named = (request: FastifyRequest) => {
    const username = bodyOf(request).username ?? (request.query as Record<string, unknown>).username;
    const user = typeof username === "string" ? findUserByUsername(db, username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(username)}`);
    return user;
  };
  // A missing value counts as 0, while null, "5" and 1.5 are refused. Negative whole numbers pass,
  // so a caller that can't take them has to check for itself.
  const whole = (value: unknown, field: string): number => {
    if (value === undefined) return 0;
    if (typeof value !== "number" || !Number.isSafeInteger(value)) throw new HttpError(400, `${field} must be a whole number`);
    return value;
  };

  // {username, tir?, bord?, title?}: a ledger row of each, as if earned now.
  app.post("/__control/club/grant", async (request) => {
    const user = named(request);
    const body = bodyOf(request);
    const title = typeof body.title === "string" ? body.title : "پاداش آزمایشی";
    // Both amounts are checked while the list is being built, so a bad bord is refused before a
    // tir row is written. A currency left out becomes 0, which addEntries skips. Without a payout
    // key, the same grant sent twice adds twice.
    addEntries(
      db,
      user.id,
      [
        { currency: "TIR", amount: whole(body.tir, "tir"), title },
        { currency: "BORD", amount: whole(body.bord, "bord"), title },
      ],
      null,
      now(),
    );
    return { tir: tirOf(db, user.id), bord: bordOf(db, user.id) };
  });

  app.get("/__control/club/ledger", async (request) => {
    const user = named(request);
    // Asks for far more rows than the usual 300, so that a test can add them up and compare the
    // sum with the balances.
    return { tir: tirOf(db, user.id), bord: bordOf(db, user.id), rows: ledgerRows(db, user.id, 10_000), redemptions: redemptionsOf(db, user.id) };
  });

  // {tradeBack?, lottery?, engagementEarns?}: a reset turns every part on again.
  app.post("/__control/club/features", async (request) => {
    const body = bodyOf(request);
    // Collected first and applied in one call at the end: a wrong type in a later field leaves the
    // earlier ones unapplied, and fields that aren't sent are not passed on.
    const changes: Partial<ClubFeatures> = {};
    for (const key of ["tradeBack", "lottery", "engagementEarns"] as const) {
      if (body[key] === undefined) continue;
      if (typeof body[key] !== "boolean") throw new HttpError(400, `${key} must be true or false`);
      changes[key] = body[key];
    }
    return setClubFeatures(db, changes);
  });

  // {itemId, stock}: how many of a limited item are left.
  app.post("/__control/club/stock", async (request) => {
    const body = bodyOf(request);
    if (typeof body.itemId !== "string" || !SHOP_ITEM_IDS.includes(body.itemId)) throw new HttpError(400, `itemId must be one of ${SHOP_ITEM_IDS.join(", ")}`);
    // A stock that isn't sent is stored as 0.
    const stock = whole(body.stock, "stock");
    if (stock < 0) throw new HttpError(400, "stock must not be negative");
    // Sets the stock and doesn't add to it: 5 followed by 3 leaves 3.
    db.prepare("INSERT INTO club_stock (item_id, stock) VALUES (?, ?) ON CONFLICT(item_id) DO UPDATE SET stock = excluded.stock").run(body.itemId, stock);
    return { itemId: body.itemId, stock };
  });
}
