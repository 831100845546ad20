import { TitledScreen } from "../ui/TitledScreen";

// The account unit: these screens load together.

export function DepositScreen() {
  return <TitledScreen title="واریز و برداشت وجه" />;
}

export { StatementScreen } from "./statement/StatementScreen";
export { BrokerScreen } from "./statement/BrokerScreen";
