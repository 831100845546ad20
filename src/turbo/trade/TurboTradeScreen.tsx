import { TitledScreen } from "../../ui/TitledScreen";

export function TurboTradeScreen() {
  return <TitledScreen title="zarad — معامله" />;
}
