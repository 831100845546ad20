// The shop: tir spent on an item in one transaction. The request's idempotency key answers a repeat with
// the first result and spends nothing more; too few tir, an empty stock and the other refusals come back
// as answers with `ok` false, a code and a Persian message.
import { createHash, randomUUID } from "node:crypto";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { addEntries, tirOf } from "./ledger";
import type { MemberRow } from "./members";
import { clubFeaturesOf } from "./settings";

/**
 * Rial value of one tir, used both to credit an account and, in the status code, to turn
 * commission into tir. A credit of 500 tir adds 500,000 rial.
 */
export const RIAL_PER_TIR = 1000;
const BOOST_DAYS = 7;
const DAY_MS = 86_400_000;

/**
 * The optional fields decide how an item behaves: `check` and `fulfil` read them instead of item
 * ids, except for the `credit` payout. With `variable` set, the request's `tir` replaces `cost`,
 * which is why `credit` is listed at 0.
 */
interface ServerItem {
  id: string;
  title: string;
  cost: number;
  variable?: { minTir: number };
  requiresActive?: boolean;
  shipping?: boolean;
  entitlement?: string;
  boost?: number;
  needsTradeBack?: boolean;
}

/**
 * An item without `entitlement` can be bought again and again. That suits `streak_shield`, whose
 * purchases are counted one by one in `shieldsBought`.
 */
const ITEMS: readonly ServerItem[] = [
  { id: "credit", title: "شارژ حساب معاملاتی", cost: 0, variable: { minTir: 500 }, requiresActive: true },
  { id: "commission_boost", title: "تقویت‌کننده کارمزد ۷ روزه", cost: 1500, boost: 1.5, needsTradeBack: true },
  { id: "streak_shield", title: "سپر زنجیره", cost: 200 },
  { id: "charity", title: "کمک به خیریه", cost: 1000 },
  { id: "arrow_trail", title: "دنبالهٔ تیر طلایی", cost: 800, entitlement: "arrow_trail_gold" },
  { id: "avatar_frame", title: "قاب نشان نوست‌گیر", cost: 1200, entitlement: "avatar_frame_master" },
  { id: "notebook", title: "دفترچهٔ برند نووسترا", cost: 3000, shipping: true },
];

/** Items with a limited stock, and how many there are at the start. */
export const STARTING_STOCK: Readonly<Record<string, number>> = { notebook: 5, arrow_trail: 100, avatar_frame: 40 };

export const SHOP_ITEM_IDS = ITEMS.map((item) => item.id);

export const REDEEM_MESSAGES = {
  insufficient: "موجودی تیر شما کافی نیست.",
  not_active: "برای شارژ حساب معاملاتی، ابتدا حساب معاملاتی خود را فعال کنید.",
  min_amount: "مقدار واردشده از حداقل مجاز کمتر است.",
  address_required: "برای ارسال فیزیکی، آدرس کامل را وارد کنید.",
  owned: "این مورد را قبلاً دریافت کرده‌اید.",
  out_of_stock: "موجودی این جایزه به پایان رسیده است.",
} as const;

/**
 * Derived from the message table, so a new refusal code cannot be returned until it has its
 * message.
 */
export type RedeemRefusal = keyof typeof REDEEM_MESSAGES;

const BAD_KEY = "کلید یکتای درخواست معتبر نیست.";
const KEY_REUSED = "این کلید یکتا پیش‌تر برای درخواست دیگری به کار رفته است.";
const UNKNOWN_ITEM = "این جایزه پیدا نشد.";
const NOT_OFFERED = "این جایزه در حال حاضر ارائه نمی‌شود.";
const BAD_AMOUNT = "مقدار تیر باید عددی صحیح باشد.";

/**
 * 8 to 100 letters, digits or hyphens; a 36-character UUID fits.
 */
const KEY_RE = /^[A-Za-z0-9-]{8,100}$/;
const ADDRESS_FIELDS = ["fullName", "phone", "province", "city", "address", "postalCode"] as const;
/**
 * The same fields without `province`, which may stay blank.
 */
const REQUIRED_FIELDS = ["fullName", "phone", "city", "address", "postalCode"] as const;
const FIELD_LIMIT = 400;

type Address = Record<(typeof ADDRESS_FIELDS)[number], string>;

/**
 * The expected refusals are values of this type, while malformed requests throw `HttpError`.
 * Replies are stored as JSON and read back for repeats, so each field must survive that round
 * trip.
 */
export type RedeemReply = { ok: true; redemption: RedemptionJson; tir: number } | { ok: false; error: RedeemRefusal; message: string };

interface RedemptionJson {
  id: string;
  itemTitle: string;
  tirCost: number;
  state: string;
}

const refuse = (error: RedeemRefusal): RedeemReply => ({ ok: false, error, message: REDEEM_MESSAGES[error] });

/**
 * Returns the trimmed address, or null when it is unusable. A missing or null field counts as
 * blank, keys outside ADDRESS_FIELDS are dropped, and the length limit applies before trimming.
 * `check` and `fulfil` both call it on the same input, so an address that passed the check is also
 * the one stored.
 */
function readAddress(value: unknown): Address | null {
  if (typeof value !== "object" || value === null) return null;
  const given = value as Record<string, unknown>;
  const address = {} as Address;
  for (const field of ADDRESS_FIELDS) {
    const text = given[field] ?? "";
    if (typeof text !== "string" || text.length > FIELD_LIMIT) return null;
    address[field] = text.trim();
  }
  return REQUIRED_FIELDS.every((field) => address[field] !== "") ? address : null;
}

interface Parsed {
  key: string;
  item: ServerItem;
  tir: unknown;
  address: unknown;
}

/**
 * Validates only what every request needs, the key and the item. `tir` and `address` stay
 * `unknown` because just some items use them, and `check` tests them there.
 */
function parse(body: Record<string, unknown>): Parsed {
  if (typeof body.idempotencyKey !== "string" || !KEY_RE.test(body.idempotencyKey)) throw new HttpError(400, BAD_KEY, { field: "idempotencyKey" });
  const item = ITEMS.find((candidate) => candidate.id === body.itemId);
  if (!item) throw new HttpError(400, UNKNOWN_ITEM, { field: "itemId" });
  return { key: body.idempotencyKey, item, tir: body.tir, address: body.address };
}

/**
 * Hashes what was asked for, so a reused key can be told from a true repeat. Absent values become
 * null, so leaving `tir` out equals sending null. The address is hashed as received: different
 * spacing or field order gives a different fingerprint.
 */
function fingerprintOf(parsed: Parsed): string {
  return createHash("sha256").update(JSON.stringify([parsed.item.id, parsed.tir ?? null, parsed.address ?? null])).digest("hex");
}

function holds(db: Db, userId: string, entitlement: string): boolean {
  return db.prepare("SELECT 1 FROM club_entitlements WHERE user_id = ? AND entitlement = ?").get(userId, entitlement) !== undefined;
}

/** The refusal that stops this request, or the tir it costs. */
function check(db: Db, member: MemberRow, parsed: Parsed): RedeemReply | number {
  const { item } = parsed;
  // The first failing condition decides the answer, so the order of these tests sets which refusal
  // a member sees when several apply.
  if (item.requiresActive && !(member.account_state === "ACTIVE" && member.can_trade === 1)) return refuse("not_active");
  if (item.entitlement && holds(db, member.id, item.entitlement)) return refuse("owned");
  let cost = item.cost;
  if (item.variable) {
    // A malformed amount throws instead of refusing, which rolls back the transaction and leaves
    // the key unused. A whole number below the minimum, such as 499 for `credit`, is an ordinary
    // refusal.
    if (typeof parsed.tir !== "number" || !Number.isSafeInteger(parsed.tir)) throw new HttpError(400, BAD_AMOUNT, { field: "tir" });
    if (parsed.tir < item.variable.minTir) return refuse("min_amount");
    cost = parsed.tir;
  }
  if (item.shipping && readAddress(parsed.address) === null) return refuse("address_required");
  // Only items with a row in `club_stock` are limited; no row means no limit.
  const stock = db.prepare("SELECT stock FROM club_stock WHERE item_id = ?").pluck().get(item.id) as number | undefined;
  if (stock !== undefined && stock <= 0) return refuse("out_of_stock");
  // A balance equal to the cost is enough.
  if (tirOf(db, member.id) < cost) return refuse("insufficient");
  return cost;
}

/**
 * Carries out a purchase that `check` has already priced and allowed. It repeats none of those
 * tests, so it must run in the same transaction, where a failure in any write undoes the others.
 */
function fulfil(db: Db, member: MemberRow, parsed: Parsed, cost: number, at: number): RedemptionJson {
  const { item } = parsed;
  const id = `rd_${randomUUID()}`;
  // Shipped goods stay pending after payment; everything else is complete at once.
  const state = item.shipping ? "PENDING" : "FULFILLED";
  const address = item.shipping ? readAddress(parsed.address) : null;
  db.prepare(
    "INSERT INTO club_redemptions (id, user_id, item_id, item_title, tir_cost, state, address_json, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(id, member.id, item.id, item.title, cost, state, address ? JSON.stringify(address) : null, at);
  // Spending is a negative ledger row, so the balance falls without a stored total. The redemption
  // id goes along with the entry.
  addEntries(db, member.id, [{ currency: "TIR", amount: -cost, title: `دریافت جایزه «${item.title}»` }], id, at);
  // Matches no row for an unlimited item. The table's `stock >= 0` check would make an oversell
  // throw and undo the purchase.
  db.prepare("UPDATE club_stock SET stock = stock - 1 WHERE item_id = ?").run(item.id);
  if (item.entitlement) db.prepare("INSERT OR IGNORE INTO club_entitlements (user_id, entitlement, granted_at) VALUES (?, ?, ?)").run(member.id, item.entitlement, at);
  if (item.boost) {
    // One booster per member: a new purchase restarts the seven days instead of adding to them.
    // Bought on day 0 and again on day 3, it ends on day 10.
    db.prepare("INSERT INTO club_boosts (user_id, multiplier, until) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET multiplier = excluded.multiplier, until = excluded.until").run(
      member.id,
      item.boost,
      at + BOOST_DAYS * DAY_MS,
    );
  }
  if (item.id === "credit") {
    // The update below changes nothing without a row, so one is created first if the member has
    // none.
    db.prepare("INSERT INTO portfolio_accounts (user_id) VALUES (?) ON CONFLICT(user_id) DO NOTHING").run(member.id);
    // A null `account_balance` stays null while `tradeable` still rises; 500 tir add 500,000 to
    // each known figure.
    db.prepare(
      "UPDATE portfolio_accounts SET tradeable = tradeable + @amount, account_balance = CASE WHEN account_balance IS NULL THEN NULL ELSE account_balance + @amount END WHERE user_id = @user",
    ).run({ amount: cost * RIAL_PER_TIR, user: member.id });
  }
  return { id, itemTitle: item.title, tirCost: cost, state };
}

/** The whole redemption, checks included, in one transaction: two requests cannot both spend the same tir. */
export function redeem(db: Db, member: MemberRow, body: Record<string, unknown>, at: number): RedeemReply {
  const parsed = parse(body);
  if (parsed.item.needsTradeBack && !clubFeaturesOf(db).tradeBack) throw new HttpError(400, NOT_OFFERED, { field: "itemId" });
  const fingerprint = fingerprintOf(parsed);
  return db.transaction((): RedeemReply => {
    // Keys are looked up per member, so two members may use the same one. The lookup shares the
    // transaction with the insert below, so a repeat finds either the full result or nothing.
    const seen = db.prepare("SELECT fingerprint, reply FROM club_redeem_keys WHERE user_id = ? AND idempotency_key = ?").get(member.id, parsed.key) as
      | { fingerprint: string; reply: string }
      | undefined;
    if (seen) {
      if (seen.fingerprint !== fingerprint) throw new HttpError(409, KEY_REUSED, { field: "idempotencyKey" });
      return JSON.parse(seen.reply) as RedeemReply;
    }
    const checked = check(db, member, parsed);
    // `fulfil` is evaluated before `tirOf`, so the reply carries the balance after the spending.
    const reply: RedeemReply =
      typeof checked === "number" ? { ok: true, redemption: fulfil(db, member, parsed, checked, at), tir: tirOf(db, member.id) } : checked;
    // Refusals are stored too. A key once answered with `insufficient` keeps that answer after the
    // member earns more tir; a new attempt needs a new key.
    db.prepare("INSERT INTO club_redeem_keys (user_id, idempotency_key, fingerprint, reply, created_at) VALUES (?, ?, ?, ?, ?)").run(
      member.id,
      parsed.key,
      fingerprint,
      JSON.stringify(reply),
      at,
    );
    return reply;
  })();
}

/**
 * Newest first; `rowid` settles the order of redemptions made in the same millisecond.
 */
export function redemptionsOf(db: Db, userId: string): RedemptionJson[] {
  return (
    db.prepare("SELECT id, item_title, tir_cost, state FROM club_redemptions WHERE user_id = ? ORDER BY created_at DESC, rowid DESC").all(userId) as Array<{
      id: string;
      item_title: string;
      tir_cost: number;
      state: string;
    }>
  ).map((row) => ({ id: row.id, itemTitle: row.item_title, tirCost: row.tir_cost, state: row.state }));
}

/**
 * Counts every shield ever bought. Used shields are not recorded: `streakOf` works out from the
 * active days how many were spent.
 */
export const shieldsBought = (db: Db, userId: string): number =>
  db.prepare("SELECT COUNT(*) FROM club_redemptions WHERE user_id = ? AND item_id = 'streak_shield'").pluck().get(userId) as number;

export function entitlementsOf(db: Db, userId: string): string[] {
  return db.prepare("SELECT entitlement FROM club_entitlements WHERE user_id = ? ORDER BY granted_at").pluck().all(userId) as string[];
}

/**
 * An expired booster's row remains in the table and is ignored here; at the exact moment of
 * `until` it no longer counts.
 */
export function boostOf(db: Db, userId: string, at: number): { multiplier: number } | null {
  const row = db.prepare("SELECT multiplier FROM club_boosts WHERE user_id = ? AND until > ?").get(userId, at) as { multiplier: number } | undefined;
  return row ? { multiplier: row.multiplier } : null;
}
