import { TitledScreen } from "../ui/TitledScreen";

export function EventTimelineScreen() {
  return <TitledScreen title="جدول زمانی رویدادها" />;
}
