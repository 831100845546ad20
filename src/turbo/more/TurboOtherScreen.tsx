import { TitledScreen } from "../../ui/TitledScreen";

export function TurboOtherScreen() {
  return <TitledScreen title="zarad — بیش‌تر" />;
}
