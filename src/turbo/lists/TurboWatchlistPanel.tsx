import { useSession } from "../../data/session/sessionStore";
import { TurboBalanceBox } from "../pane/TurboBalanceBox";
import { SIGN_IN_FOR_WATCHLIST, WATCHLIST_EMPTY } from "./listSlotTexts";

export const WATCHLIST_PANEL_TITLE = "دیده‌بان";

/** The user's watchlists. Their rows are still to come; meanwhile it says what an empty watchlist says, the balance below. */
export function TurboWatchlistPanel(_props: { onSelect: (symbol: string) => void }) {
  const { user } = useSession();
  return (
    <section className="turbo-watch" aria-label={WATCHLIST_PANEL_TITLE}>
      <header className="turbo-list__head">
        <h2 className="turbo-list__title">{WATCHLIST_PANEL_TITLE}</h2>
      </header>
      <div className="turbo-list__body">
        <p className="turbo-list__empty">{user ? WATCHLIST_EMPTY : SIGN_IN_FOR_WATCHLIST}</p>
      </div>
      <TurboBalanceBox />
    </section>
  );
}
