/*
 * Draws a bar with the brand and the session state above a single headline. Until the session has
 * loaded, the bar shows neither a user nor a sign-in link, so a signed-in user does not briefly
 * see the guest link, and the main area is marked busy.
 */
import { Link, useNavigate } from "react-router";
import { logout, tradingAccountStatusText, useSession, userDisplayName } from "../data/sessionStore";
import { setSocialViewer } from "../social/socialStore";
import "./StartShell.css";

// The first frame of the app until the full shell with its navigation lands.
export function StartShell() {
  const { user, loaded } = useSession();
  const navigate = useNavigate();

  // The social viewer is separate from the session, so it is set back to the guest here as well,
  // before the move to sign-in.
  function signOut() {
    logout();
    setSocialViewer("me_guest");
    navigate("/login");
  }

  return (
    <div className="start-shell">
      <header className="start-shell__bar">
        <strong className="start-shell__brand">نووسترا</strong>
        {!loaded ? null : user ? (
          <div className="start-shell__user">
            <span className="start-shell__name">{userDisplayName(user)}</span>
            <span className="start-shell__status">{tradingAccountStatusText(user)}</span>
            <button type="button" onClick={signOut}>
              خروج از حساب
            </button>
          </div>
        ) : (
          <Link to="/login">ورود / ثبتنام</Link>
        )}
      </header>
      <main className="start-shell__main" aria-busy={!loaded}>
        <h1>بازار سرمایه، در دستان شما</h1>
      </main>
    </div>
  );
}
