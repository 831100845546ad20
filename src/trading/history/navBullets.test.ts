/*
 * Checks the texts a bullet shows, from plain objects that hold nothing but events, without
 * building a curve. It covers the date label, tone and accessible name, then the card's order, row
 * limit and count of the rest, and last how a row treats absent numbers.
 */
import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import { buildNavBulletCard, navBulletAriaLabel, navBulletDateLabel, navBulletTone } from "./navBullets";

const at = (day: string, minutes = 600) => tehranMinutesToEpoch(day, minutes);
/**
 * The given fields are spread last, so they can replace the default amount of 1000.
 */
const event = (id: string, kind: ActivityEntry["kind"], time: number, fields: Partial<ActivityEntry> = {}): ActivityEntry => ({ id, kind, at: time, amountRial: 1000, ...fields });

describe("bullet texts", () => {
  it("names one day by its long date and a merged run from its first to its last day", () => {
    const oneDay = { events: [event("a", "buy", at("2025-05-06", 600)), event("b", "buy", at("2025-05-06", 700))] };
    // The later event comes first on purpose: the span must come from the times, not the list
    // order.
    const twoDays = { events: [event("b", "sell", at("2025-05-07")), event("a", "buy", at("2025-05-06"))] };
    expect(navBulletDateLabel(oneDay)).toBe("۱۶ اردیبهشت ۱۴۰۴");
    expect(navBulletDateLabel(twoDays)).toBe("۱۶ اردیبهشت تا ۱۷ اردیبهشت ۱۴۰۴");
    expect(navBulletTone(oneDay)).toBe("buy");
    expect(navBulletTone(twoDays)).toBe("mixed");
    // Buy is named before sell although the sell is listed first, as kinds follow a fixed order.
    expect(navBulletAriaLabel(twoDays)).toBe("۱۶ اردیبهشت تا ۱۷ اردیبهشت ۱۴۰۴ — خرید و فروش، ۲ رویداد");
  });

  it("lists five of seven events, newest first, and says how many more there are", () => {
    // One minute apart from 09:00, so e6 is the newest.
    const events = Array.from({ length: 7 }, (_, i) => event(`e${i}`, "buy", at("2025-05-06", 540 + i)));
    const card = buildNavBulletCard({ events });
    expect(card.rows.map((row) => row.key)).toEqual(["e6", "e5", "e4", "e3", "e2"]);
    // Seven events less five rows leave two.
    expect(card.moreText).toBe("و ۲ رویداد دیگر در همین روز");
    expect(buildNavBulletCard({ events: events.slice(0, 2) }).moreText).toBeNull();
  });

  // The amount 1,234,567.6 is rounded to 1,234,568. Without an amount the row shows a dash, while
  // quantity and symbol become null.
  it.each([
    [{ quantity: 250, amountRial: 1_234_567.6, symbol: "فولاد" }, "۲۵۰ واحد", "۱٬۲۳۴٬۵۶۸ ریال", "فولاد"],
    [{ quantity: null, amountRial: null, symbol: null }, null, "—", null],
  ])("writes a row's quantity and amount, or leaves them out: %#", (fields, quantityText, amountText, symbol) => {
    const [row] = buildNavBulletCard({ events: [event("x", "deposit", at("2025-05-06"), fields)] }).rows;
    expect(row).toMatchObject({ kindLabel: "واریز", quantityText, amountText, symbol });
  });
});
