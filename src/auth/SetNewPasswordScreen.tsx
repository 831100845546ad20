import { TitledScreen } from "../ui/TitledScreen";

export function SetNewPasswordScreen() {
  return <TitledScreen title="تعیین کلمه عبور جدید" />;
}
