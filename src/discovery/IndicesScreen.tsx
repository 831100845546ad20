/*
 * Shows the market indices title in the shared titled screen.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function IndicesScreen() {
  return <TitledScreen title="شاخصهای بازار" />;
}
