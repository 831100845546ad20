import { useLocation } from "react-router";
import { TitledScreen } from "../ui/TitledScreen";

export const FOLLOWING_LABEL = "دنبال‌شونده‌ها";
export const FOLLOWERS_LABEL = "دنبال‌کننده‌ها";

// One screen serves both lists; the last path segment tells them apart.
export function followListLabel(pathname: string): string {
  return pathname.endsWith("/following") ? FOLLOWING_LABEL : FOLLOWERS_LABEL;
}

export function FollowListScreen() {
  const { pathname } = useLocation();
  return <TitledScreen title={followListLabel(pathname)} />;
}
