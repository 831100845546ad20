// The ledger of tir and bord: rows of one operation grouped into one line, and how each amount reads.
import type { ClubHistoryGroup, ClubHistoryRow } from "./clubRecords";
import { PLUS_SIGN } from "../ui/format/formatNumber";
import { formatClubNumber } from "./clubLabels";

/** Groups in the order their first rows came; rows of a group keep their order and need not be adjacent. */
export function groupClubHistory(rows: readonly ClubHistoryRow[]): ClubHistoryGroup[] {
  const groups = new Map<string, ClubHistoryRow[]>();
  for (const row of rows) {
    const id = row.groupId ?? row.id;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return [...groups].map(([id, grouped]) => ({ id, rows: grouped }));
}

export const TIR_UNIT = "تیر";
export const BORD_UNIT = "بُرد";

export interface LedgerAmount {
  readonly text: string;
  /** Earned (0 and up) or spent. */
  readonly gain: boolean;
}

/** "+۲۰۰ تیر" for a gain, the number format's own minus for a spend; "TIR" is tir, any other currency bord. */
export function ledgerAmount(row: Pick<ClubHistoryRow, "amount" | "currency">): LedgerAmount {
  const gain = row.amount >= 0;
  const unit = row.currency === "TIR" ? TIR_UNIT : BORD_UNIT;
  return { text: (gain ? PLUS_SIGN : "") + formatClubNumber(row.amount) + " " + unit, gain };
}
