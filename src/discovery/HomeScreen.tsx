import { TitledScreen } from "../ui/TitledScreen";

// The dashboard at "/"; its sections arrive with the market-discovery screens.
export function HomeScreen() {
  return <TitledScreen title="داشبورد" />;
}
