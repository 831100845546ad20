import { TitledScreen } from "../ui/TitledScreen";

export function DepositoryPortfolioScreen() {
  return <TitledScreen title="پرتفوی سپرده‌گذاری" />;
}
