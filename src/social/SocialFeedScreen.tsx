import { usePageTitle } from "../data/seo";
import { PostComposer } from "./composer/PostComposer";
import "../ui/TitledScreen.css";

const TITLE = "شبکه اجتماعی نووسترا";

// The social feed; its posts arrive with the feed itself, while the composer already writes to it.
export function SocialFeedScreen() {
  usePageTitle(TITLE);
  return (
    <main className="ui-titled-screen">
      <h1 className="ui-titled-screen__title">{TITLE}</h1>
      <div style={{ marginBlockStart: "var(--space-4)", maxInlineSize: 640 }}>
        <PostComposer />
      </div>
    </main>
  );
}
