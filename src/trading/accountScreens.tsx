// The account unit: these screens load together.
export { DepositScreen } from "./money/DepositScreen";
export { StatementScreen } from "./statement/StatementScreen";
export { BrokerScreen } from "./statement/BrokerScreen";
