import { TitledScreen } from "../../ui/TitledScreen";

export function TurboTradesScreen() {
  return <TitledScreen title="zarad — همهٔ معاملات" />;
}
