import { TitledScreen } from "../ui/TitledScreen";

export function PortfolioScreen() {
  return <TitledScreen title="پرتفوی من" />;
}
