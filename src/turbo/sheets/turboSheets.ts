// The Verav sheets' unit: these load together, on the first opening of any of them.
export { SymbolActionsSheet } from "./SymbolActionsSheet";
export { OrderActionsSheet } from "./OrderActionsSheet";
export { AccountSummarySheet } from "./AccountSummarySheet";
export { TehranClock } from "./TehranClock";
