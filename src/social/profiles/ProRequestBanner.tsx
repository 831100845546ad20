// The owner's invitation to ask for a professional account, or the notice that the request is being reviewed.
import { useState } from "react";
import { Button } from "../../ui/controls/Button";
import { requestPro } from "./profileActions";
import { useSocial } from "../store/socialHooks";

/**
 * An approved request draws nothing and a pending one draws the notice; no request, or one with
 * another status, falls through to the invitation.
 */
export function ProRequestBanner() {
  const { myProRequest } = useSocial();
  const [writing, setWriting] = useState(false);
  // Closing the form does not clear this, so text typed earlier is there again if the form is
  // reopened while the banner stays mounted.
  const [reason, setReason] = useState("");
  if (myProRequest?.status === "approved") return null;
  if (myProRequest?.status === "pending") {
    return (
      <p className="soc-pro-banner soc-screen__card" role="status">
        درخواست حساب حرفه‌ای شما در حال بررسی است.
      </p>
    );
  }
  return (
    <div className="soc-pro-banner soc-screen__card">
      <p className="soc-pro-banner__text">
        با ارتقا به <strong>حساب حرفه‌ای</strong> نشان تأیید و امکانات بیش‌تری دریافت کنید.
      </p>
      {writing ? (
        <>
          <textarea
            className="soc-pro-banner__field"
            rows={2}
            placeholder="چرا باید حساب شما حرفه‌ای شود؟ (تحلیل‌ها، دنبال‌کننده‌ها…)"
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
          <Button
            onClick={() => {
              // The reply is not awaited: the form closes at once, and the pending notice appears
              // when the social hook reports the request as pending. Until then the invitation
              // button is back in view.
              requestPro(reason);
              setWriting(false);
            }}
          >
            ارسال درخواست
          </Button>
        </>
      ) : (
        <Button variant="secondary" onClick={() => setWriting(true)}>
          درخواست حرفه‌ای شدن
        </Button>
      )}
    </div>
  );
}
