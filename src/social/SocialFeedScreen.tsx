import { TitledScreen } from "../ui/TitledScreen";

// The social feed; posts and the composer arrive with the social screens.
export function SocialFeedScreen() {
  return <TitledScreen title="شبکه اجتماعی نووسترا" />;
}
