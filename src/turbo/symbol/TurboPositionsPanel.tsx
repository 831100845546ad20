// The foot of the Verav symbol views: the trader's holdings, option positions, today's trades and orders.
import { useState, type ReactNode } from "react";
import { useGate } from "../../data/session/useGate";
import { useVirtualMode } from "../../data/virtualMode";
import { marketSummary, quoteByIsinOrSymbol } from "../../market/marketStore";
import { OpenOptionPositions } from "../../options/OpenOptionPositions";
import { useFeeSchedule } from "../../trading/account/feeSchedule";
import { buildPositionRows, type PositionRow } from "../../trading/positions/holdingRows";
import type { Fill, Order } from "../../trading/records/orderRecords";
import { Card } from "../../ui/Card";
import { TabStrip } from "../../ui/controls/FormControls";
import { GateCard } from "../../ui/gates/GateCard";
import { listLoadState } from "../../ui/loadState";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { useTurboAccountAccess } from "../frame/turboAccountAccess";
import {
  isSelectableSymbol,
  recordSymbol,
  TURBO_ORDER_COLUMNS,
  TURBO_POSITION_COLUMNS,
  TURBO_POSITION_TABS,
  TURBO_TRADE_COLUMNS,
  type TurboPositionTab,
} from "./turboPositionColumns";
import { useQuotesFollow } from "./useQuotesFollow";
import { useTurboPositionLists } from "./useTurboPositionLists";
import "./TurboPositionsPanel.css";

export const POSITIONS_PANEL_LABEL = "دارایی‌ها و سفارش‌های شما";
const LOADING = "در حال دریافت…";

export interface TurboPositionsPanelProps {
  /**
   * Left out, the rows of the panel's own tables cannot be chosen.
   */
  onSelect?: (symbol: string) => void;
}

interface ListTexts {
  failed: string;
  empty: string;
  caption: string;
}

/**
 * Keyed by the tab's label, so adding a tab without texts fails to compile. The option positions
 * are excluded because their component is given no texts from here.
 */
const LIST_TEXTS: Readonly<Record<Exclude<TurboPositionTab, "موقعیت‌های اختیار">, ListTexts>> = {
  "دارایی‌ها": { failed: "دارایی‌های شما دریافت نشد.", empty: "دارایی‌ای ندارید.", caption: "دارایی‌های شما" },
  "معاملات امروز": { failed: "معاملات امروز دریافت نشد.", empty: "امروز معامله‌ای انجام نشده است.", caption: "معاملات امروز" },
  "سفارش‌های امروز": { failed: "سفارش‌های امروز دریافت نشد.", empty: "امروز سفارشی ثبت نشده است.", caption: "سفارش‌های امروز" },
};

interface ListBodyProps<T> {
  /**
   * Null means not received yet, while an empty array is an answer with no rows; the two show
   * different lines.
   */
  rows: readonly T[] | null;
  failed: boolean;
  texts: ListTexts;
  columns: readonly DataTableColumn<T>[];
  keyOf: (row: T) => string;
  symbolOf: (row: T) => string;
  onRetry: () => void;
  onSelect?: (symbol: string) => void;
}

/**
 * Shows one of four states, and a failure comes first so that a failed read offers its retry
 * instead of a loading line. The type parameter lets holdings, trades and orders share this with
 * their own columns, keys and symbols.
 */
function ListBody<T>({ rows, failed, texts, columns, keyOf, symbolOf, onRetry, onSelect }: ListBodyProps<T>): ReactNode {
  const state = listLoadState({ failed, data: rows });
  if (state === "error") return <ErrorPanel size="sm" title={texts.failed} message="" onRetry={onRetry} />;
  // The null check also narrows the type, so the table below gets real rows.
  if (state === "loading" || rows === null) return <p className="turbo-positions__line">{LOADING}</p>;
  if (state === "empty") return <p className="turbo-positions__line">{texts.empty}</p>;
  return (
    <DataTable
      caption={texts.caption}
      columns={columns}
      rows={rows}
      keyOf={keyOf}
      {...(onSelect && {
        onRowSelect: (row: T) => onSelect(symbolOf(row)),
        // Being given a handler is not enough: a row whose symbol fails this check cannot be
        // chosen.
        rowSelectable: (row: T) => isSelectableSymbol(symbolOf(row)),
      })}
    />
  );
}

const positionSymbol = (row: PositionRow) => row.sym;
/**
 * Uses || so that an empty referenceKey also falls back: "r1" with an empty omsOrderId gives "r1",
 * and an empty referenceKey with "OMS 7/1" gives "OMS 7/1".
 */
const orderKey = (order: Order) => order.referenceKey || order.omsOrderId;
const fillKey = (fill: Fill) => fill.id;
const rowId = (row: PositionRow) => row.id;

export function TurboPositionsPanel({ onSelect }: TurboPositionsPanelProps) {
  // The gate decides whether the lists or a card are shown, while live goes to the list reader.
  // They can differ: a user who passes the gate but cannot trade sees tabs that stay on loading.
  const gate = useGate("turbo.portfolio");
  const live = useTurboAccountAccess();
  const virtualOn = useVirtualMode();
  const fees = useFeeSchedule();
  const [tab, setTab] = useState<TurboPositionTab>(TURBO_POSITION_TABS[0]);
  // Called here and not per tab, so all four lists share one read and switching tabs asks for
  // nothing new.
  const lists = useTurboPositionLists(live, virtualOn);
  // Values and P&L move with the holdings' quotes; the summary stands for each whole-market read, after
  // which the symbols of orders and trades may read otherwise.
  useQuotesFollow(() => [marketSummary(), ...(lists.positions ?? []).map((p) => quoteByIsinOrSymbol(p.isin, p.symbol || p.isin || ""))]);
  // Waits for the gate to load, so a user who is allowed in does not see the card flash up first.
  const locked = gate.loaded && !gate.allowed;

  // Takes the failure flag of the open tab alone, so one failed list leaves the others readable;
  // the retry is the same for all.
  const common = { failed: lists.failed[tab], onRetry: lists.retry, onSelect };
  let body: ReactNode;
  if (locked) {
    body = <GateCard copy={gate.copy} variant="inline" />;
  } else if (tab === "موقعیت‌های اختیار") {
    // Option positions get the raw list, null included, and their component handles the loading,
    // failed and empty cases.
    body = <OpenOptionPositions positions={lists.options} failed={common.failed} onRetry={common.onRetry} onSelect={onSelect} />;
  } else if (tab === "معاملات امروز") {
    body = <ListBody {...common} texts={LIST_TEXTS[tab]} rows={lists.trades} columns={TURBO_TRADE_COLUMNS} keyOf={fillKey} symbolOf={recordSymbol} />;
  } else if (tab === "سفارش‌های امروز") {
    body = <ListBody {...common} texts={LIST_TEXTS[tab]} rows={lists.orders} columns={TURBO_ORDER_COLUMNS} keyOf={orderKey} symbolOf={recordSymbol} />;
  } else {
    // Null is passed on as null, or holdings still on their way would look like none. The rows are
    // built on every render with the quotes of that moment, which is why the panel follows the
    // quotes above. The last argument depends on virtual mode: "included" with it on, "additional"
    // with it off.
    const rows = lists.positions === null ? null : buildPositionRows(lists.positions, quoteByIsinOrSymbol, fees, virtualOn ? "included" : "additional");
    body = <ListBody {...common} texts={LIST_TEXTS[tab]} rows={rows} columns={TURBO_POSITION_COLUMNS} keyOf={rowId} symbolOf={positionSymbol} />;
  }

  return (
    <section className="turbo-positions" aria-label={POSITIONS_PANEL_LABEL}>
      <Card className="turbo-positions__card">
        <TabStrip tabs={TURBO_POSITION_TABS} active={tab} onChange={(next) => setTab(next as TurboPositionTab)} label={POSITIONS_PANEL_LABEL} />
        <div className="turbo-positions__body">{body}</div>
      </Card>
    </section>
  );
}
