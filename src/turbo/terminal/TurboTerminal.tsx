import { useState } from "react";
import { useSearchParams } from "react-router";
import { TurboActionDrawer } from "../drawers/TurboActionDrawer";
import { TurboSymbolPane } from "../pane/TurboSymbolPane";
import { TurboActionRail } from "./TurboActionRail";
import { TurboListPanel } from "./TurboListPanel";
import { TurboListSwitcher } from "./TurboListSwitcher";
import { DEFAULT_LIST_KIND, TOTAL_INDEX_SYMBOL, type TurboListKind, type TurboRailAction } from "./terminalTables";
import "./TurboTerminal.css";

/**
 * The desktop terminal: the action rail, the list switcher, the chosen list and the chosen symbol, with at
 * most one account drawer over them. The symbol is kept in the address; the other choices live while it is
 * mounted, and a new terminal starts on the watchlist and no drawer.
 */
export function TurboTerminal() {
  // The chosen symbol lives in the address, so a reload or a shared link opens on it.
  const [params, setParams] = useSearchParams();
  const symbol = params.get("sym") || TOTAL_INDEX_SYMBOL;
  const setSymbol = (next: string) =>
    setParams(
      (current) => {
        const updated = new URLSearchParams(current);
        if (next === TOTAL_INDEX_SYMBOL) updated.delete("sym");
        else updated.set("sym", next);
        return updated;
      },
      { replace: false },
    );
  const [list, setList] = useState<TurboListKind>(DEFAULT_LIST_KIND);
  const [action, setAction] = useState<TurboRailAction | null>(null);
  return (
    <div className="turbo-terminal">
      <div className="turbo-terminal__rail">
        <TurboActionRail active={action} onAction={setAction} />
      </div>
      <div className="turbo-terminal__switcher">
        <TurboListSwitcher active={list} onChange={setList} />
      </div>
      <div className="turbo-terminal__list">
        <TurboListPanel list={list} onSelect={setSymbol} />
      </div>
      <div className="turbo-terminal__main">
        <TurboSymbolPane symbol={symbol} onSelect={setSymbol} />
      </div>
      {action !== null && <TurboActionDrawer action={action} onClose={() => setAction(null)} />}
    </div>
  );
}
