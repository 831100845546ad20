// The contact request block of a basket page: one press for a signed-in user, name and mobile for a guest.
import { useRef, useState, type FormEvent } from "react";
import { Link } from "react-router";
import { useSession } from "../../data/session/sessionStore";
import { ErrorPanel } from "../../ui/StatePanel";
import { Icon } from "../../ui/icons/Icon";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { Basket } from "./basket";
import { accentStyle, BasketFigures } from "./BasketCards";
import {
  CONSULT_FAILED_TITLE,
  consultDisplayName,
  consultFailureText,
  guestConsultRequest,
  isValidGuestEntry,
  userConsultRequest,
  type ConsultRequest,
} from "./basketConsult";
import { sendBasketConsult } from "./basketClient";
import { useBasketsLoaded } from "./basketStore";
import { BASKET_ICONS, withName } from "./basketTexts";
import "./BasketConsultForm.css";

/**
 * The {name} part is filled in by withName with the basket's name.
 */
const TITLE = "سرمایه‌گذاری در سبد {name}";
const LEAD = "با سبد‌گردانی اختصاصی تالورا، دارایی شما را کارشناسان حرفه‌ای مدیریت می‌کنند. همین حالا شروع کنید.";
/**
 * The leading space sets the text off from the check icon, as JSX keeps none between them.
 */
export const CONSULT_DONE_TEXT = " درخواست شما ثبت شد؛ کارشناسان نووسترا به‌زودی با شما تماس می‌گیرند.";
const SENDING = "در حال ثبت…";
const USER_SUBMIT = "درخواست سرمایه‌گذاری در این سبد";
/**
 * Both placeholders must stay spelled exactly as in the replace calls of the form, or they would
 * appear on the page.
 */
const USER_HINT = "با اطلاعات حساب شما ({display name}، {mobile}) ثبت می‌شود";
const NAME_FIELD = "نام و نام خانوادگی";
const PHONE_FIELD = "شماره موبایل";
const GUEST_SUBMIT = "درخواست سرمایه‌گذاری در سبد {name}";
const LOGIN_HINT = "قبلاً حساب دارید؟ ";
const LOGIN_LINK = "وارد شوید";
const LOGIN_PATH = "/login";

/**
 * Only a failure carries a text, so a message can't linger once a retry moves the phase on.
 */
type Phase = { kind: "idle" } | { kind: "sending" } | { kind: "done" } | { kind: "failed"; text: string };

/** Sends one request at a time; a failure is shown with a retry instead of passing for success. */
function useConsultRequest() {
  const [phase, setPhase] = useState<Phase>({ kind: "idle" });
  // A ref changes at once, while the phase is only seen after the next render; two submits in the
  // same render would both find the phase idle.
  const sending = useRef(false);
  const send = (request: ConsultRequest | null) => {
    // Null means there is no request to send, as with an invalid guest entry, and leaves the phase
    // as it was.
    if (sending.current || request === null) return;
    sending.current = true;
    setPhase({ kind: "sending" });
    // Both outcomes end in a phase: fulfilled gives done whatever the value, rejected gives failed
    // with a text for the visitor.
    void sendBasketConsult(request).then(
      () => setPhase({ kind: "done" }),
      (error: unknown) => setPhase({ kind: "failed", text: consultFailureText(error) }),
    ).finally(() => {
      // Released after success and failure alike; otherwise the retry button would be ignored
      // after the first failure.
      sending.current = false;
    });
  };
  return { phase, send };
}

/**
 * The phase picks what stands below the figures: the thank-you line, the one-press button or the
 * guest's fields. Idle, sending and failed share the same controls, so a guest's entry survives a
 * failure.
 */
export function BasketConsultForm({ basket }: { basket: Basket }) {
  const { user } = useSession();
  const loaded = useBasketsLoaded();
  const { phase, send } = useConsultRequest();
  const [name, setName] = useState("");
  const [phone, setPhone] = useState("");
  const busy = phase.kind === "sending";

  // Shared by the button, the guest form and the retry, and built anew on each call. A guest who
  // corrects the number after a failure therefore retries with the corrected one.
  const submit = () => send(user ? userConsultRequest(basket.id, user) : guestConsultRequest(basket.id, name, phone));
  const onGuestSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    submit();
  };

  let body;
  // Tested before the user, so the thank-you line stays even if the session changes afterwards. No
  // path leads from done back to the form; only a new mount does.
  if (phase.kind === "done") {
    body = (
      <p className="bsk-consult__done" role="status">
        <Icon name={BASKET_ICONS.check} size={20} />
        {CONSULT_DONE_TEXT}
      </p>
    );
  } else if (user) {
    // The replacements are functions because a plain string would have sequences such as $& in a
    // name read as patterns.
    const hint = USER_HINT.replace("{display name}", () => consultDisplayName(user)).replace("{mobile}", () =>
      toPersianDigits(user.mobile),
    );
    body = (
      <div className="bsk-consult__user">
        <button type="button" className="bsk-consult__submit" disabled={busy} onClick={submit}>
          {busy ? SENDING : USER_SUBMIT}
        </button>
        <p className="bsk-consult__hint">{hint}</p>
      </div>
    );
  } else {
    // The browser's own validation is off; isValidGuestEntry decides whether the button is on.
    // Pressing Enter in a field takes the same route as the button, through onGuestSubmit.
    body = (
      <form className="bsk-consult__form" onSubmit={onGuestSubmit} noValidate>
        <input
          className="bsk-consult__field"
          name="name"
          autoComplete="name"
          placeholder={NAME_FIELD}
          aria-label={NAME_FIELD}
          value={name}
          onChange={(event) => setName(event.target.value)}
        />
        <input
          className="bsk-consult__field"
          name="phone"
          type="tel"
          dir="ltr"
          inputMode="numeric"
          autoComplete="tel"
          placeholder={PHONE_FIELD}
          aria-label={PHONE_FIELD}
          value={phone}
          onChange={(event) => setPhone(event.target.value)}
        />
        <button type="submit" className="bsk-consult__submit" disabled={busy || !isValidGuestEntry(name, phone)}>
          {busy ? SENDING : withName(GUEST_SUBMIT, basket.name)}
        </button>
        <p className="bsk-consult__hint">
          {LOGIN_HINT}
          <Link to={LOGIN_PATH}>{LOGIN_LINK}</Link>
        </p>
      </form>
    );
  }

  // The accent set here reaches the figures and the button by inheritance. A failure adds its
  // panel under the controls rather than replacing them.
  return (
    <section className="bsk-consult" style={accentStyle(basket)} aria-label={withName(TITLE, basket.name)}>
      <span className="bsk-consult__mark" aria-hidden="true">
        <Icon name={BASKET_ICONS.coin} size={26} />
      </span>
      <h2 className="bsk-consult__title">{withName(TITLE, basket.name)}</h2>
      <p className="bsk-consult__lead">{LEAD}</p>
      <BasketFigures basket={basket} loaded={loaded} />
      {body}
      {phase.kind === "failed" && (
        <ErrorPanel size="sm" title={CONSULT_FAILED_TITLE} message={phase.text} onRetry={submit} />
      )}
    </section>
  );
}
