import { TitledScreen } from "../ui/TitledScreen";

export function RegisterScreen() {
  return <TitledScreen title="ساخت حساب کاربری" />;
}
