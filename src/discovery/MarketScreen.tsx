import { TitledScreen } from "../ui/TitledScreen";

/** A tab of the market home, named by its Persian label. */
export type MarketTab = "نمای کلی" | "سهام" | "صندوق" | "آپشن" | "سبدها";

export const MARKET_OVERVIEW_TAB: MarketTab = "نمای کلی";

/** The level-one heading of each tab. */
export const MARKET_TAB_TITLES: Readonly<Record<MarketTab, string>> = {
  "نمای کلی": "بازار سرمایه در یک نگاه",
  "سهام": "بازار سهام",
  "صندوق": "صندوقهای سرمایهگذاری",
  "آپشن": "بازار اختیار معامله",
  "سبدها": "سبدهای سرمایهگذاری اختصاصی",
};

export interface MarketScreenProps {
  tab?: MarketTab;
}

// The market home; the tab bar and the widgets arrive with the market-discovery screens.
export function MarketScreen({ tab = MARKET_OVERVIEW_TAB }: MarketScreenProps) {
  return <TitledScreen title={MARKET_TAB_TITLES[tab]} />;
}
