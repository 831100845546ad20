import { useEffect, useState } from "react";
import { Navigate } from "react-router";
import { useSession } from "../data/sessionStore";
import { HomeScreen } from "../discovery/HomeScreen";
import { shouldLandInTurbo } from "./appMode";
import { homeRedirect, homeUserKey } from "./homeRules";

// The user for whom "/" last took the saved home page into account; lives as long as the page.
let lastHomeUserId = "";

interface MountChoices {
  considerSaved: boolean;
  landTurbo: boolean;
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
  return target ? <Navigate to={target} replace /> : <HomeScreen />;
}
