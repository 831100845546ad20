/*
 * Shows the search title in the shared titled screen.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function SearchScreen() {
  return <TitledScreen title="جستجو" />;
}
