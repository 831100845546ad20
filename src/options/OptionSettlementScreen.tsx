/*
 * Shows the settlement title through TitledScreen, passing it nothing else.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function OptionSettlementScreen() {
  return <TitledScreen title="تسویه آپشن" />;
}
