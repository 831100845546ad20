import { TitledScreen } from "../../ui/TitledScreen";

export function TurboPortfolioScreen() {
  return <TitledScreen title="zarad — پرتفوی" />;
}
