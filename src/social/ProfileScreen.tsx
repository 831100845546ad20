import { TitledScreen } from "../ui/TitledScreen";

// A profile at `/u/:handle`; the profile itself arrives with the social screens.
export function ProfileScreen() {
  return <TitledScreen title="پروفایل کاربر" />;
}
