import { TitledScreen } from "../ui/TitledScreen";

export function RecoverScreen() {
  return <TitledScreen title="بازیابی کلمه عبور" />;
}
