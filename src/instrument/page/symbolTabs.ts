// The instrument page's tabs: which are shown, which is active, and what choosing one writes to the address.

export type SymbolTabKey =
  | "overview"
  | "options"
  | "stats"
  | "chart"
  | "fundHoldings"
  | "fundamental"
  | "statements"
  | "disclosures"
  | "messages"
  | "social"
  | "notes"
  | "trades";

export const SYMBOL_TAB_LABELS: Readonly<Record<SymbolTabKey, string>> = {
  overview: "نگاه کلی",
  options: "آپشن",
  stats: "آمارها",
  chart: "نمودار",
  fundHoldings: "ترکیب صندوق",
  fundamental: "بنیادی",
  statements: "صورت‌های مالی",
  disclosures: "گزارش‌ها",
  messages: "پیام‌ها",
  social: "گفت‌وگو",
  notes: "یادداشت‌های من",
  trades: "معاملات من",
};

export interface SymbolTabFacts {
  contractCount: number;
  isFund: boolean;
  fundHasTables: boolean;
  hasStatements: boolean;
  hasAnnouncements: boolean;
  signedIn: boolean;
}

export function symbolTabList(facts: SymbolTabFacts): SymbolTabKey[] {
  const shown: [SymbolTabKey, boolean][] = [
    ["overview", true],
    ["options", facts.contractCount > 0],
    ["stats", true],
    ["chart", true],
    ["fundHoldings", facts.isFund && facts.fundHasTables],
    ["fundamental", !facts.isFund && facts.hasStatements],
    ["statements", !facts.isFund && facts.hasStatements],
    ["disclosures", !facts.isFund && facts.hasAnnouncements],
    ["messages", true],
    ["social", true],
    ["notes", facts.signedIn],
    ["trades", facts.signedIn],
  ];
  return shown.filter(([, on]) => on).map(([key]) => key);
}

/** An unknown or not (yet) shown key leaves the overview active without touching the address. */
export function activeSymbolTab(tabs: readonly SymbolTabKey[], wanted: string | null): SymbolTabKey {
  return tabs.find((key) => key === wanted) ?? "overview";
}

/** The query after choosing a tab: the contract stays only on the options tab. */
export function queryForTab(current: URLSearchParams, key: SymbolTabKey): URLSearchParams {
  const next = new URLSearchParams(current);
  next.set("tab", key);
  if (key !== "options") next.delete("c");
  return next;
}

export function queryForContract(current: URLSearchParams, contract: string): URLSearchParams {
  const next = new URLSearchParams(current);
  next.set("tab", "options");
  next.set("c", contract);
  return next;
}
