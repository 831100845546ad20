import { TitledScreen } from "../ui/TitledScreen";

export function AddEmailScreen() {
  return <TitledScreen title="ثبت ایمیل" />;
}
