/*
 * Passes TitledScreen a fixed Persian title and nothing else.
 */
import { TitledScreen } from "../ui/TitledScreen";

export function NotificationsScreen() {
  return <TitledScreen title="مرکز اعلان‌ها" />;
}
