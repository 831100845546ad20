import { TitledScreen } from "../ui/TitledScreen";

export function AllTradesScreen() {
  return <TitledScreen title="همهٔ معاملات" />;
}
