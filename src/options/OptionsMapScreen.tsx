/*
 * Shows the options map title through TitledScreen, without loading data.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function OptionsMapScreen() {
  return <TitledScreen title="نقشه بازار اختیار معامله" />;
}
