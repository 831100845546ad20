import { TitledScreen } from "../ui/TitledScreen";

export function LoginScreen() {
  return <TitledScreen title="ورود به حساب کاربری" />;
}
