/*
 * Renders the area's index page: a titled screen without further content.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function TurboIndex() {
  return <TitledScreen title="zarad — دیده‌بان" />;
}
