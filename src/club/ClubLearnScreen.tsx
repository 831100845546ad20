/*
 * Renders a titled screen with a fixed title and no children.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function ClubLearnScreen() {
  return <TitledScreen title="نوست‌آموز" />;
}
