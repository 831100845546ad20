import { TitledScreen } from "../ui/TitledScreen";

export function OtpLoginScreen() {
  return <TitledScreen title="ورود با رمز یکبار مصرف" />;
}
