/*
 * Loads the agreements of a user who can trade and sends the signature for one of them. Signing
 * and loading are tied together: once a signature is accepted, the list is read again, so the new
 * state comes from the server and is not assumed. A failed signature leaves the list alone and is
 * told both on the page and in a toast.
 */
import { useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { useSession } from "../../data/session/sessionState";
import { fetchAgreements, signAgreement } from "../../trading/account/tradingClient";
import { showToast } from "../../ui/overlays/toastStore";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { useAsyncData } from "../../ui/useAsyncData";
import { SettingsError } from "../shell/SettingsParts";
import { SettingsScreen } from "../shell/SettingsPage";
import { SettingsSection } from "../shell/SettingsSection";
import { AgreementRow } from "./AgreementRow";
import { agreementsViewState } from "./agreementStatus";

const TITLE = "توافق‌نامه‌ها";
const SUB = "لیست قراردادها و توافق‌نامه‌های امضا شده یا در انتظار امضا.";
const GATED = "توافق‌نامه‌ها پس از فعال‌شدن حساب معاملاتی نمایش داده می‌شوند.";
const LOADING = "در حال بارگذاری توافق‌نامه‌ها…";
/**
 * Says outright that the states are unknown, so that a failed load is not taken for having no
 * agreements.
 */
const LOAD_FAILED = "فهرست توافق‌نامه‌ها دریافت نشد. این یعنی وضعیت آن‌ها نامشخص است، نه این‌که توافق‌نامه‌ای ندارید.";
const SIGNED = "توافق‌نامه امضا شد.";
const SIGN_FAILED_TITLE = "امضای توافق‌نامه انجام نشد";
const SIGN_FAILED = "امضای توافق‌نامه انجام نشد. لطفاً دوباره تلاش کنید.";

export function SettingsAgreementsScreen() {
  const { user } = useSession();
  // Exactly true is required, so a missing user or an unset right counts as not able to trade.
  const canTrade = user?.canTrade === true;
  // Nothing is read while canTrade is false; it is also a dependency, so gaining the right starts
  // the load.
  const agreements = useAsyncData(fetchAgreements, [canTrade], { enabled: canTrade });
  // The id of the agreement whose signature is on its way, or null when there is none.
  const [signing, setSigning] = useState<string | null>(null);
  // Text of the last failed signature, kept on the page after the toast has gone.
  const [error, setError] = useState<string | null>(null);

  const sign = async (agreementId: string) => {
    setSigning(agreementId);
    // Drops the earlier failure, so it does not stand beside a new attempt.
    setError(null);
    try {
      await signAgreement(agreementId);
      // Only reached once the signature is accepted; it is not awaited, so the success toast does
      // not wait for the new list.
      agreements.reload();
      showToast({ kind: "success", title: SIGNED });
    } catch (failure) {
      // Prefers the server's reason, such as a refusal by the brokerage, and falls back to the
      // general line. The same text goes to the page and the toast.
      const text = serverMessageOr(failure, SIGN_FAILED);
      setError(text);
      showToast({ kind: "error", title: SIGN_FAILED_TITLE, body: text });
    } finally {
      // Frees the button after either outcome, so a failed signature can be tried again.
      setSigning(null);
    }
  };

  const view = agreementsViewState({ canTrade, state: agreements.state, list: agreements.data });
  let body;
  if (view === "gated") body = <p>{GATED}</p>;
  else if (view === "loading") body = <LoadingRows rows={3} label={LOADING} />;
  else if (view === "error") body = <ErrorPanel size="sm" message={LOAD_FAILED} onRetry={agreements.reload} />;
  else if (view === "empty")
    body = <StatePanel size="sm" icon="file-list-3-line" title="توافق‌نامه‌ای برای نمایش نیست." message="کارگزاری در حال حاضر توافق‌نامه‌ای برای این حساب ثبت نکرده است." />;
  else
    body = (
      <>
        <SettingsError text={error} />
        {(agreements.data ?? []).map((agreement) => (
          <AgreementRow key={agreement.agreementId} a={agreement} busy={signing === agreement.agreementId} onSign={(id) => void sign(id)} />
        ))}
      </>
    );

  return (
    <SettingsScreen title={TITLE} sub={SUB}>
      <SettingsSection title={TITLE}>{body}</SettingsSection>
    </SettingsScreen>
  );
}
