import { appPath } from "../../data/origins";
import { useSession } from "../../data/session/sessionStore";
import { Card } from "../../ui/Card";
import { SIGN_IN_FOR_WATCHLIST, WATCHLIST_EMPTY } from "../lists/listSlotTexts";
import "./TurboMobileWatchlist.css";

export const FULL_WATCHLIST_LINK = "نمای کامل دیده‌بان در وب";

/**
 * The Verav watchlist of narrow screens. Its rows are still to come; meanwhile it says what an empty
 * watchlist says and leads to the full watchlist of the main mode.
 */
export function TurboMobileWatchlist() {
  const { user } = useSession();
  return (
    <div className="turbo-mobile-watch">
      <Card className="turbo-mobile-watch__card">
        <p className="turbo-mobile-watch__message">{user ? WATCHLIST_EMPTY : SIGN_IN_FOR_WATCHLIST}</p>
      </Card>
      {/* A whole page load: the main mode's screen, not a move inside Verav. */}
      <a className="turbo-mobile-watch__web" href={appPath("/watchlist")}>
        {FULL_WATCHLIST_LINK}
      </a>
    </div>
  );
}
