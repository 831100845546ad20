import { TitledScreen } from "../../ui/TitledScreen";

export function TurboOrdersScreen() {
  return <TitledScreen title="zarad — سفارش‌ها" />;
}
