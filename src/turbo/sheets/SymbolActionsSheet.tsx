import { useNavigate } from "react-router";
import { SheetAction, TurboSheet } from "./TurboSheet";

export interface SymbolActionsSheetProps {
  sym: string;
  onClose: () => void;
}

/** What can be done with one held symbol: its chart, a price alert, its orders. */
export function SymbolActionsSheet({ sym, onClose }: SymbolActionsSheetProps) {
  const navigate = useNavigate();
  const leave = (to: string) => {
    onClose();
    navigate(to);
  };
  return (
    <TurboSheet onClose={onClose} title={sym}>
      <SheetAction icon="line-chart-line" onClick={() => leave(`/turbo/trade?sym=${encodeURIComponent(sym)}`)}>
        مشاهده نمودار {sym}
      </SheetAction>
      {/* The main mode's watchlist holds the price alerts; it is not told the symbol. */}
      <SheetAction icon="notification-3-line" onClick={() => leave("/watchlist")}>
        تنظیم هشدار برای {sym}
      </SheetAction>
      <SheetAction icon="list-check-2" onClick={() => leave("/turbo/orders")}>
        مشاهده سفارش‌های {sym}
      </SheetAction>
    </TurboSheet>
  );
}
