import { useSearchParams } from "react-router";
import { guardRoute } from "./routeGuards";
import { DepositScreen } from "./routeScreens";

/**
 * The deposit path: open to anyone returning from a payment gateway with a request number in
 * `result`, gated by `money.deposit` otherwise.
 */
export function DepositRoute() {
  const [params] = useSearchParams();
  if (params.get("result")) return <DepositScreen />;
  return guardRoute("money.deposit", <DepositScreen />);
}
