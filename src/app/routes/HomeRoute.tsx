import { useEffect, useLayoutEffect, useState } from "react";
import { flushSync } from "react-dom";
import { useNavigate } from "react-router";
import { APP_BASE_PATH } from "../../data/buildConfig";
import { getSession } from "../../data/session/sessionState";
import { useSession } from "../../data/session/sessionStore";
import { HomeScreen } from "../../discovery/home/HomeScreen";
import { shouldLandInTurbo } from "../shell/appMode";
import { GUEST_HOME, homeRedirect, homeUserKey } from "./homeRules";

// The user for whom "/" last took the saved home page into account; lives as long as the page.
let lastHomeUserId = "";

interface MountChoices {
  considerSaved: boolean;
  landTurbo: boolean;
}

/**
 * Replaces "/" before the browser paints, so the way to the target never shows a frame of its own. The
 * router starts listening to its history only after its children's layout effects, hence the microtask.
 */
function RedirectBeforePaint({ to }: { to: string }) {
  const navigate = useNavigate();
  useLayoutEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (live) flushSync(() => void navigate(to, { replace: true }));
    });
    return () => {
      live = false;
    };
  }, [navigate, to]);
  return null;
}

/** The element of "/": a redirect by the home rules, else the dashboard. */
export function HomeRoute() {
  const { user, loaded } = useSession();
  const userKey = homeUserKey(user);
  // Taken once per mount; the landing test runs on every mount, so it is used up even when another rule wins.
  const [choices] = useState<MountChoices>(() => ({
    considerSaved: lastHomeUserId !== userKey,
    landTurbo: shouldLandInTurbo(),
  }));

  useEffect(() => {
    if (loaded && userKey !== "") lastHomeUserId = userKey;
  }, [loaded, userKey]);

  const target = homeRedirect({ loaded, signedIn: user !== null, savedHome: user?.settings.home, ...choices });
  return target ? <RedirectBeforePaint to={target} /> : <HomeScreen />;
}

/**
 * A guest opening "/" is sent on before the first render, so the app draws once, on the market, instead of
 * drawing "/" and then the market again in the same task. The route's own rules still decide every other
 * case; its landing flag is used up here as its mount would.
 */
export function landGuestBeforeRender(base: string = APP_BASE_PATH): void {
  const root = base.replace(/\/+$/, "");
  if (location.pathname !== `${root}/` && location.pathname !== root) return;
  const { user, loaded } = getSession();
  if (!loaded || user) return;
  shouldLandInTurbo();
  history.replaceState(history.state, "", root + GUEST_HOME);
}
