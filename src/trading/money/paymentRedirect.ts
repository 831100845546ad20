// Where a deposit may send the page: only to a listed payment gateway over https, or to a web page of the demo
// backend's own test gateway when the build names its origin. Anything else (another host, javascript:, blob:,
// a relative path, an address carrying credentials) is refused, so a reply cannot turn the deposit into an
// open redirect.
import { DEMO_GATEWAY_ORIGIN, PAYMENT_GATEWAY_HOSTS } from "../../data/buildConfig";

export interface GatewayPolicy {
  /** Host names (with a port when not the default) of the accepted gateways. */
  hosts: readonly string[];
  /** The demo gateway's origin, or empty. */
  demoOrigin: string;
}

const BUILD_POLICY: GatewayPolicy = { hosts: PAYMENT_GATEWAY_HOSTS, demoOrigin: DEMO_GATEWAY_ORIGIN };

/** The address to follow, or none when it is not an accepted gateway page. */
export function safePaymentRedirect(address: unknown, policy: GatewayPolicy = BUILD_POLICY): string | null {
  if (typeof address !== "string" || address.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.username !== "" || url.password !== "") return null;
  // A blob: or filesystem: address carries the origin it was made on; only a page address counts.
  const page = url.protocol === "https:" || url.protocol === "http:";
  if (page && policy.demoOrigin !== "" && url.origin === policy.demoOrigin) return url.href;
  if (url.protocol !== "https:") return null;
  return policy.hosts.includes(url.host.toLowerCase()) ? url.href : null;
}
