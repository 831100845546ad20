/*
 * Gives the shared titled screen its fixed market title.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function MarketListScreen() {
  return <TitledScreen title="بازار نووسترا" />;
}
