import { TitledScreen } from "../ui/TitledScreen";

// The account unit: these screens load together.

export { DepositScreen } from "./money/DepositScreen";

export function StatementScreen() {
  return <TitledScreen title="گردش حساب" />;
}

export function BrokerScreen() {
  return <TitledScreen title="تغییر کارگزار ناظر" />;
}
