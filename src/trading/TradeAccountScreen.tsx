/*
 * Renders the shared titled screen, passing only its Persian title.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function TradeAccountScreen() {
  return <TitledScreen title="افتتاح حساب معاملاتی" />;
}
