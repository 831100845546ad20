import { Suspense } from "react";
import { Link, Outlet, useNavigate } from "react-router";
import { SITE_NAME } from "../data/seo";
import { logout, tradingAccountStatusText, useSession, userDisplayName } from "../data/sessionStore";
import { useTradingModeKey } from "../data/virtualMode";
import { setSocialViewer } from "../social/socialStore";
import { Skeleton } from "../ui/Skeleton";
import { useForcedStepRedirect } from "./forcedStep";
import "./AppShell.css";

const SIGN_OUT_LABEL = "خروج از حساب";
const SIGN_IN_LABEL = "ورود / ثبتنام";

/** Placeholder of a lazily loaded screen inside the shell; the bar stays in place meanwhile. */
export function ShellContentSkeleton() {
  return (
    <div className="app-shell__loading" aria-busy="true">
      <Skeleton width="45%" height={26} />
      <Skeleton width="100%" height={200} />
      <Skeleton width="100%" height={140} />
      <Skeleton width="70%" height={140} />
    </div>
  );
}

// The main layout, for now a bar with the brand and the account above the routed screen.
export function AppShell() {
  const { user, loaded } = useSession();
  const navigate = useNavigate();
  // A virtual-trading switch or reset mounts the routed screen afresh.
  const modeKey = useTradingModeKey();
  useForcedStepRedirect();

  function signOut() {
    logout();
    setSocialViewer("me_guest");
    navigate("/login");
  }

  return (
    <div className="app-shell" dir="rtl">
      <header className="app-shell__bar">
        <Link className="app-shell__brand" to="/">
          {SITE_NAME}
        </Link>
        {!loaded ? null : user ? (
          <div className="app-shell__user">
            <span className="app-shell__name">{userDisplayName(user)}</span>
            <span className="app-shell__status">{tradingAccountStatusText(user)}</span>
            <button type="button" onClick={signOut}>
              {SIGN_OUT_LABEL}
            </button>
          </div>
        ) : (
          <Link to="/login">{SIGN_IN_LABEL}</Link>
        )}
      </header>
      <div className="app-shell__content" key={modeKey}>
        <Suspense fallback={<ShellContentSkeleton />}>
          <Outlet />
        </Suspense>
      </div>
    </div>
  );
}
