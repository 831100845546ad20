// Helpers of the route-table tests: users by account state, and a probe of the router's location.
import { useLocation, useNavigate, type NavigateFunction } from "react-router";
import { userIn } from "../../../data/testing/sessionStoreDouble";

export { userIn };


export const STAGE_USERS = {
  guest: null,
  registered: userIn("REGISTERED"),
  active: userIn("ACTIVE"),
  locked: userIn("LOCKED"),
} as const;

export type TestStage = keyof typeof STAGE_USERS;

export const probe: { navigate: NavigateFunction | null } = { navigate: null };

/** Shows the current path and lends the test the router's navigate. */
export function LocationProbe() {
  const { pathname, search } = useLocation();
  probe.navigate = useNavigate();
  return <output data-testid="location">{pathname + search}</output>;
}
