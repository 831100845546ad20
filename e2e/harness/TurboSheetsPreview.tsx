// Test page: the Verav sheets, each opened by a button, loaded from their unit as the Verav screens load them.
import { Suspense, useState } from "react";
import { ToastHost } from "../../src/ui/overlays/ToastHost";
import { loadTurboSheets } from "../../src/turbo/sheets/sheetLoaders";
import { lazyNamed } from "../../src/ui/lazyNamed";

/**
 * These are created once at module level: made inside the component, each render would yield a new
 * component type and remount the open sheet. All three share one loader and differ only in the
 * export they name.
 */
const AccountSummarySheet = lazyNamed(loadTurboSheets, "AccountSummarySheet");
const SymbolActionsSheet = lazyNamed(loadTurboSheets, "SymbolActionsSheet");
const OrderActionsSheet = lazyNamed(loadTurboSheets, "OrderActionsSheet");

/**
 * A single value rather than three flags, so at most one sheet is open at a time.
 */
type Open = "account" | "symbol" | "order" | null;

/**
 * A fixed order for the order sheet, so it can open without any order being placed first.
 */
const ORDER = { omsOrderId: "preview-1", symbol: "فولاد", side: "buy" as const, price: 5_120, quantity: 100 };

export function TurboSheetsPreview() {
  const [open, setOpen] = useState<Open>(null);
  // Going back to null unmounts the sheet.
  const close = () => setOpen(null);
  return (
    <main dir="rtl" style={{ maxWidth: 560, margin: "24px auto", display: "flex", gap: 12 }}>
      <ToastHost />
      <button type="button" onClick={() => setOpen("account")}>
        موجودی حساب
      </button>
      <button type="button" onClick={() => setOpen("symbol")}>
        اقدام‌های نماد
      </button>
      <button type="button" onClick={() => setOpen("order")}>
        اقدام‌های سفارش
      </button>
      <Suspense fallback={null}>
        {open === "account" && <AccountSummarySheet onClose={close} />}
        {open === "symbol" && <SymbolActionsSheet sym="فولاد" onClose={close} />}
        {open === "order" && <OrderActionsSheet target={ORDER} canCancel onClose={close} />}
      </Suspense>
    </main>
  );
}
