/*
 * Checks how ledger rows fold into groups and how a signed amount becomes text with its unit and
 * gain flag.
 */
import { describe, expect, it } from "vitest";
import { groupClubHistory, ledgerAmount } from "./clubLedger";
import type { ClubHistoryRow } from "./clubRecords";

const row = (id: string, amount: number, currency: string, groupId?: string): ClubHistoryRow => ({
  id,
  ...(groupId ? { groupId } : {}),
  title: `ردیف ${id}`,
  createdAt: "2026-10-04T08:00:00Z",
  amount,
  currency,
});

describe("the ledger", () => {
  // Rows a and c share "g" although b lies between them; b has no group id, so its own id names
  // its group.
  it("groups rows of one operation in the order their first rows came, even when apart", () => {
    const a = row("a", 200, "TIR", "g");
    const b = row("b", 50, "BORD");
    const c = row("c", -100, "TIR", "g");
    expect(groupClubHistory([a, b, c])).toEqual([
      { id: "g", rows: [a, c] },
      { id: "b", rows: [b] },
    ]);
  });

  // Zero counts as a gain and takes the plus. A spend gets its minus from the number format, and
  // XP falls to the bord unit.
  it.each([
    [200, "TIR", "\u200E+۲۰۰ تیر", true],
    [0, "TIR", "\u200E+۰ تیر", true],
    [-100, "TIR", "\u200E\u2212۱۰۰ تیر", false],
    [50, "BORD", "\u200E+۵۰ بُرد", true],
    [50, "XP", "\u200E+۵۰ بُرد", true],
  ])("%d %s reads %s", (amount, currency, text, gain) => {
    expect(ledgerAmount({ amount, currency })).toEqual({ text, gain });
  });
});
