// The eye button of a Verav symbol view: the instrument page's own watch button, for a signed-in user and a
// symbol that can be listed (never the market's index).
import { useSession } from "../../data/session/sessionState";
import { WatchToggleButton } from "../../instrument/overview/WatchToggleButton";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export interface WatchToggleProps {
  sym: string;
  isin?: string | null;
  tradable?: boolean;
}

export function WatchToggle({ sym, isin, tradable = true }: WatchToggleProps) {
  const { user } = useSession();
  if (!user || !tradable || normalizeSymbol(sym) === "") return null;
  return <WatchToggleButton symbol={sym} isin={isin ?? null} />;
}
