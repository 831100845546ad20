// A club action that failed tells the member so with an error toast, rather than passing away unseen.
import { serverMessageOr } from "../../data/apiError";
import { showToast } from "../../ui/overlays/toastStore";

export const TRY_AGAIN = "چند لحظهٔ دیگر دوباره تلاش کنید.";

export function toastFailure(title: string, failure: unknown): void {
  showToast({ kind: "error", title, body: serverMessageOr(failure, TRY_AGAIN) });
}
