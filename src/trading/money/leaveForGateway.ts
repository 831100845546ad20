// Starting a gateway deposit and leaving the page for the gateway, shared by the deposit screen and the
// order ticket's top-up.
import { isNativeShell } from "../../data/native/nativeBridge";
import { startDeposit } from "../account/tradingClient";
import { safePaymentRedirect } from "./paymentRedirect";

export const BAD_GATEWAY_ADDRESS = "نشانی درگاه پرداخت معتبر نیست؛ پرداخت شروع نشد.";

export const depositResultPath = (requestNumber: string) => `/account/deposit/result?ref=${encodeURIComponent(requestNumber)}`;

/** The page's own departure; tests watch it, as a test page cannot leave. */
export const pageLocation = { assign: (url: string) => window.location.assign(url) };

/**
 * Starts the deposit and sends the page to the gateway. Inside the Android shell the app first moves to the
 * result page, so it already shows the result when the user comes back. Throws on a failed start, on an
 * unreadable reply and on a gateway address that is not accepted (with a Persian message for that case).
 */
export async function goToGateway(amount: number, gatewayId: string, navigate: (to: string) => void): Promise<void> {
  const start = await startDeposit({ amount, gatewayId });
  if (start === null) throw new Error("unreadable deposit start");
  const target = safePaymentRedirect(start.redirectUrl);
  if (target === null) throw new Error(BAD_GATEWAY_ADDRESS);
  if (isNativeShell()) navigate(depositResultPath(start.requestNumber));
  pageLocation.assign(target);
}
