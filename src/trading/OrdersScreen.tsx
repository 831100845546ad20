import { TitledScreen } from "../ui/TitledScreen";

export function OrdersScreen() {
  return <TitledScreen title="سفارش‌ها و معاملات" />;
}
