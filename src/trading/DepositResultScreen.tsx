import { TitledScreen } from "../ui/TitledScreen";

export function DepositResultScreen() {
  return <TitledScreen title="نتیجه پرداخت" />;
}
