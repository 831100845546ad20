import { TitledScreen } from "../../ui/TitledScreen";

export function TurboSearchScreen() {
  return <TitledScreen title="zarad — جست‌و‌جو" />;
}
