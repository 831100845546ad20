// The dashboard layout each user keeps: the widget list in display order with sizes and hidden flags. Only
// members at the bowbender tier or above may change it; the rest see the default and how many analysis
// widgets that tier would open.
import type { Db } from "../db";
import { clubTierOf } from "../club/status";
import { TIERS } from "../club/tiers";
import { HttpError } from "../errors";
import { isRecord } from "../bodies";
import { WORKSPACE_MESSAGES } from "./messages";

// id, width and height by default; the two analysis widgets belong to the full tier.
const WIDGETS: ReadonlyArray<readonly [string, number, number, boolean]> = [
  ["open-positions", 1, 1, false],
  ["closed-this-month", 1, 1, false],
  ["month-pnl", 1, 1, false],
  ["floating-pnl", 1, 1, false],
  ["journal-nudge", 4, 1, false],
  ["streak", 2, 2, false],
  ["pnl-calendar", 2, 2, false],
  ["analytics-summary", 2, 2, true],
  ["tag-performance", 2, 2, true],
  ["recent-entries", 4, 2, false],
  ["shortcuts", 4, 1, false],
];

export const LAYOUT_VERSION = 1;
const MAX_SLOTS = 32;
const FULL_TIER_RANK = TIERS.findIndex((tier) => tier.key === "bowbender");

interface Slot {
  id: string;
  w: number;
  h: number;
  hidden: boolean;
}

export const defaultLayout = () => ({ version: LAYOUT_VERSION, widgets: WIDGETS.map(([id, w, h]): Slot => ({ id, w, h, hidden: false })) });

const isFullTier = (db: Db, userId: string) => TIERS.findIndex((tier) => tier.key === clubTierOf(db, userId)) >= FULL_TIER_RANK;

/** The shape a stored layout must have; which ids and sizes the dashboard draws is the client's to check. */
function checkedLayout(body: unknown): { version: number; widgets: Slot[] } {
  const refuse = () => new HttpError(400, WORKSPACE_MESSAGES.badLayout, { field: "layout" });
  if (!isRecord(body) || !Number.isSafeInteger(body.version) || !Array.isArray(body.widgets) || body.widgets.length > MAX_SLOTS) throw refuse();
  const widgets = body.widgets.map((slot: unknown): Slot => {
    if (!isRecord(slot) || typeof slot.id !== "string" || slot.id.length === 0 || slot.id.length > 40) throw refuse();
    const { w, h } = slot;
    if (!Number.isInteger(w) || !Number.isInteger(h) || (w as number) < 1 || (w as number) > 4 || (h as number) < 1 || (h as number) > 3) throw refuse();
    return { id: slot.id, w: w as number, h: h as number, hidden: slot.hidden === true };
  });
  return { version: body.version as number, widgets };
}

export function layoutReply(db: Db, userId: string) {
  const stored = db.prepare("SELECT json FROM workspace_layouts WHERE user_id = ?").pluck().get(userId) as string | undefined;
  const full = isFullTier(db, userId);
  let layout: unknown = defaultLayout();
  if (stored !== undefined) {
    try {
      layout = JSON.parse(stored);
    } catch {
      layout = defaultLayout();
    }
  }
  return { layout, isFullTier: full, lockedWidgets: full ? 0 : WIDGETS.filter((widget) => widget[3]).length };
}

export function saveLayout(db: Db, userId: string, body: unknown, at: number) {
  if (!isFullTier(db, userId)) throw new HttpError(403, WORKSPACE_MESSAGES.layoutTier, { error: "tier" });
  const layout = checkedLayout(body);
  db.prepare(
    "INSERT INTO workspace_layouts (user_id, json, updated_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET json = excluded.json, updated_at = excluded.updated_at",
  ).run(userId, JSON.stringify(layout), at);
  return layoutReply(db, userId);
}

export function resetLayout(db: Db, userId: string): void {
  db.prepare("DELETE FROM workspace_layouts WHERE user_id = ?").run(userId);
}
