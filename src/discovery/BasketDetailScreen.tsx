/*
 * Shows the shared titled screen under a fixed Persian title.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function BasketDetailScreen() {
  return <TitledScreen title="سبدها" />;
}
