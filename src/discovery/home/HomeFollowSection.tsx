// People to follow: the first suggestions of the social store in a sideways strip.
import { useNavigate } from "react-router";
import { safeInternalPath } from "../../data/safeInternalPath";
import { useGate } from "../../data/session/useGate";
import { useSocial } from "../../social/store/socialHooks";
import { HScroll } from "../../ui/controls/HScroll";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { FollowSuggestionCard } from "./FollowSuggestionCard";
import { FOLLOW_SUGGESTION_LIMIT, followSectionBody } from "./homeDashboard";
import { HomeSectionHead } from "./HomeSectionHead";
import { toggleFollow } from "../../social/profiles/socialFollow";
import { refreshSocial } from "../../social/store/socialStore";
import "./HomeFollowSection.css";

const TITLE = "دنبال کنید";
const SUBTITLE = "برترین کاربران شبکه اجتماعی";

export function HomeFollowSection() {
  const social = useSocial();
  const gate = useGate("social.follow");
  const navigate = useNavigate();
  // The cut comes before the body is chosen, so the count passed on equals the number of cards
  // that would be drawn.
  const suggestions = social.suggestions.slice(0, FOLLOW_SUGGESTION_LIMIT);
  // Suggestions at hand are listed even when live is false; with none, loaded and live tell
  // waiting, a failed read and a truly empty answer apart.
  const body = followSectionBody({ suggestionCount: suggestions.length, loaded: social.loaded, live: social.live });

  // The gate decides at the press, not at render: a guest sees the same button, and pressing it
  // leads to the gate's call to action instead of changing the store.
  const follow = (userId: string) => {
    if (gate.allowed) {
      toggleFollow(userId);
      return;
    }
    // The call to action is optional, and when safeInternalPath answers null the press does
    // nothing.
    const target = safeInternalPath(gate.copy.cta?.to);
    if (target !== null) void navigate(target);
  };

  // A pending request marks a card as followed just as a real follow does, so a private profile's
  // button also changes after a press. A body other than list, error or none draws the loading
  // row.
  return (
    <section className="home-follow" data-list-id="home-follow" aria-label={TITLE}>
      <HomeSectionHead title={TITLE} subtitle={SUBTITLE} seeAll seeAllTo="/social" />
      {body === "list" ? (
        <HScroll className="home-follow__strip" label={TITLE}>
          {suggestions.map((user) => (
            <FollowSuggestionCard
              key={user.id}
              name={user.name}
              handle={user.handle}
              avatarColor={user.avatarColor}
              pro={user.pro}
              mutual={user.mutual}
              followers={user.followers}
              following={social.isFollowing(user.id) || social.isRequested(user.id)}
              onFollow={() => follow(user.id)}
            />
          ))}
        </HScroll>
      ) : body === "error" ? (
        <ErrorPanel size="sm" message="پیشنهادهای دنبال‌کردن دریافت نشد." onRetry={refreshSocial} />
      ) : body === "none" ? (
        <p className="home-follow__none">پیشنهادی برای نمایش نیست.</p>
      ) : (
        <LoadingRows rows={1} />
      )}
    </section>
  );
}
