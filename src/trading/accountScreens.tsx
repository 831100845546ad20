import { TitledScreen } from "../ui/TitledScreen";

// The account unit: these screens load together.

export function DepositScreen() {
  return <TitledScreen title="واریز و برداشت وجه" />;
}

export function StatementScreen() {
  return <TitledScreen title="گردش حساب" />;
}

export function BrokerScreen() {
  return <TitledScreen title="تغییر کارگزار ناظر" />;
}
