// Which tabs a symbol gets in Verav: the chart always, options where contracts exist, research and personal
// tabs only for a tradable symbol.

export type TurboSymbolTabKey =
  | "chart"
  | "options"
  | "stats"
  | "fundHoldings"
  | "fundamental"
  | "statements"
  | "disclosures"
  | "messages"
  | "notes"
  | "trades";

export const TURBO_SYMBOL_TAB_LABELS: Readonly<Record<TurboSymbolTabKey, string>> = {
  chart: "نمودار",
  options: "اختیار معامله",
  stats: "آمار",
  fundHoldings: "دارایی‌ها",
  fundamental: "بنیادی",
  statements: "صورت‌های مالی",
  disclosures: "گزارش‌ها",
  messages: "پیام‌ها",
  notes: "یادداشت",
  trades: "معاملات من",
};

export interface TurboTabInputs {
  tradable: boolean;
  isFund: boolean;
  hasStatements: boolean;
  hasAnnouncements: boolean;
  hasFundHoldings: boolean;
  optionCount: number;
  signedIn: boolean;
}

/** A fund never gets the research tabs of a company; the index gets the chart alone. */
export function turboSymbolTabsFor(input: TurboTabInputs): TurboSymbolTabKey[] {
  const tabs: TurboSymbolTabKey[] = ["chart"];
  if (input.optionCount > 0) tabs.push("options");
  if (!input.tradable) return tabs;
  tabs.push("stats");
  if (input.isFund) {
    if (input.hasFundHoldings) tabs.push("fundHoldings");
  } else {
    if (input.hasStatements) tabs.push("fundamental", "statements");
    if (input.hasAnnouncements) tabs.push("disclosures");
  }
  tabs.push("messages");
  if (input.signedIn) tabs.push("notes", "trades");
  return tabs;
}

/** The chosen tab while the symbol has it, else the chart. */
export function selectedTurboTab(tabs: readonly TurboSymbolTabKey[], chosen: TurboSymbolTabKey): TurboSymbolTabKey {
  return tabs.includes(chosen) ? chosen : "chart";
}
