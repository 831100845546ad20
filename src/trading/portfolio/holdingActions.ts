import type { HoldingRow } from "../positions/holdingRows";
import type { OrderSide } from "../records/orderRecords";


/** What a card or a table row reports to the portfolio screen. */
export interface HoldingActions {
  onExpand: (key: string) => void;
  onEditAvg: (row: HoldingRow) => void;
  onTrade: (row: HoldingRow, side: OrderSide) => void;
}
