import { TitledScreen } from "../ui/TitledScreen";

export function SupportScreen() {
  return <TitledScreen title="پشتیبانی" />;
}
