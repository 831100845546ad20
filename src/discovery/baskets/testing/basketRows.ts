// Server rows of the basket list for the basket screen tests.
import { BUILT_IN_BASKETS } from "../builtInBaskets";

/** A published server row: a built-in basket's fields with the server's own figures. */
export function serverBasketRow(id: string, order: number, fields: Record<string, unknown> = {}) {
  const base = BUILT_IN_BASKETS[0]!;
  return {
    ...base,
    id,
    name: "سبد " + id,
    subtitle: "زیرعنوان " + id,
    minInvestmentRial: 3_000_000_000,
    fee: { ratePct: 1.5, fixedRial: 15_000_000, profitRial: 300_000_000, investRial: 1_000_000_000, note: "یادداشت کارمزد" },
    published: true,
    order,
    ...fields,
  };
}
