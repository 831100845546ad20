// Opening a trading account at the brokerage through the national KYC registry. The server names the step;
// the screen shows it and posts what it asks for.
import { useCallback, useEffect, useRef, useState } from "react";
import { Link, useNavigate } from "react-router";
import { serverMessageOr } from "../../data/apiError";
import { loadSession, useSession } from "../../data/session/sessionStore";
import { RegistrationSteps } from "../../auth/ActivationProgress";
import { AuthShell } from "../../auth/AuthShell";
import { fetchCaptchaChallenge } from "../../auth/authClient";
import type { CaptchaChallenge } from "../../auth/authReplies";
import { CaptchaField } from "../../auth/CaptchaField";
import { BUSY_LABEL, FormError, submitWith } from "../../auth/FormError";
import { OtpCodeInput } from "../../auth/OtpCodeInput";
import { PrimaryButton } from "../../auth/PrimaryButton";
import { TextField } from "../../auth/TextField";
import { useCountdown } from "../../auth/useCountdown";
import { ErrorPanel } from "../../ui/StatePanel";
import { Icon } from "../../ui/icons/Icon";
import { toPersianDigits } from "../../ui/format/formatNumber";
import {
  resendNationalCode,
  SEJAM_SITE_URL,
  statusAfterStepReply,
  tradeAccountErrorText,
  TRADE_OTP_LENGTH,
  type TradingAccountStatus,
} from "./openingStatus";
import { fetchOpeningStatus, postOpeningStep, type OpeningStepPath } from "./openingClient";
import { SejamRejectionBox, SejamSummaryCard, SejamWindowNotice } from "./SejamPanels";
import "./TradeAccountScreen.css";

/**
 * Exported so that the test can advance its timers by exactly one poll.
 */
export const PENDING_POLL_MS = 5_000;
const TITLE = "افتتاح حساب معاملاتی";
const READ_FAILED_TEXT =
  "وضعیت افتتاح حساب شما خوانده نشد. تا زمانی که خوانده نشود نمی‌دانیم در کدام مرحله هستید — لطفاً دوباره تلاش کنید.";
const REFUSED_TEXT = "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";
const UNREACHABLE_TEXT = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";
const HOME_LABEL = "بازگشت به نووسترا";

/**
 * Chooses the fallback by whether the failure carries a positive HTTP status: a 400 gives the
 * refused text, a `TypeError` from fetch has no status, counts as 0 and gives the unreachable one.
 * A `status` that is not a number becomes NaN, which also fails the comparison. The server's own
 * message goes first where `serverMessageOr` accepts it.
 */
const failureText = (failure: unknown) => {
  const status = typeof failure === "object" && failure !== null && "status" in failure ? Number(failure.status) : 0;
  return serverMessageOr(failure, status > 0 ? REFUSED_TEXT : UNREACHABLE_TEXT);
};

function SejamSiteLink({ label }: { label: string }) {
  return (
    <a className="auth-primary trade-open__site-link" href={SEJAM_SITE_URL} target="_blank" rel="noopener noreferrer">
      {label}
    </a>
  );
}

/**
 * `status.step` alone decides which view `body` draws. The forms send through `post`, and its
 * reply, the first read and the polls all come back through `applyStatus`, so a step changes only
 * when the server has named a new one. The typed values live here and not in the forms, so they
 * outlast a change of step.
 */
export function TradeAccountScreen() {
  const navigate = useNavigate();
  const { user, loaded } = useSession();
  // A placeholder until the first read answers, so the national code form is what shows in the
  // meantime.
  const [status, setStatus] = useState<TradingAccountStatus>({ step: "national" });
  // Held apart from `status`, because a refresh replaces the picture alone and a reply without a
  // challenge must not take away the one on screen.
  const [challenge, setChallenge] = useState<CaptchaChallenge | null>(null);
  const [nationalCode, setNationalCode] = useState("");
  const [otp, setOtp] = useState("");
  const [email, setEmail] = useState("");
  const [captcha, setCaptcha] = useState("");
  const [countdown, setCountdown] = useCountdown();
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Guards against a double post. `busy` changes only with the next render, so two events in quick
  // succession could both see it false; the ref changes at once. The state is there for the
  // disabled buttons and the label.
  const busyRef = useRef(false);
  const [read, setRead] = useState(false);
  const [readFailed, setReadFailed] = useState(false);
  // Gives a reply the status held when it arrives. The `post` that sent the request still closes
  // over the status of its own render.
  const statusRef = useRef(status);
  statusRef.current = status;

  // Every status from the server passes through here. A new challenge replaces the old one and a
  // missing one leaves it. On `active` the session is loaded again, as its user carries the
  // account state and the right to trade. The empty dependency list keeps the function stable, so
  // the poll's timer is not restarted by renders.
  const applyStatus = useCallback((next: TradingAccountStatus) => {
    setStatus(next);
    if (next.challenge) setChallenge(next.challenge);
    if (next.step === "active") void loadSession();
  }, []);

  // Also the error panel's retry. `read` is set only on success; a failure sets `readFailed`,
  // which is not among the dependencies of the effect below, so it cannot start a loop of
  // requests.
  const readCurrent = useCallback(() => {
    setReadFailed(false);
    fetchOpeningStatus().then(
      (next) => {
        setRead(true);
        applyStatus(next);
      },
      () => setReadFailed(true),
    );
  }, [applyStatus]);

  // A missing user means signed out only once the session has loaded; before that it may simply
  // not be known yet.
  const signedOut = loaded && !user;
  useEffect(() => {
    // Replaces the history entry, so that Back from the sign-in page does not land here and get
    // sent away again.
    if (signedOut) navigate("/login", { replace: true });
  }, [signedOut, navigate]);

  // A boolean and not the user itself: a session reload may bring a new user object, and after a
  // failed read that would run the effect again without the retry being pressed.
  const hasUser = user !== null && user !== undefined;
  // Read once a visit; after a failure only the error panel's retry reads again.
  useEffect(() => {
    if (hasUser && !read) readCurrent();
  }, [hasUser, read, readCurrent]);

  // Each poll brings a new status object. Depending on this boolean keeps one interval running
  // through repeated pending replies and ends it with the first other step.
  const pending = status.step === "pending";
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setInterval(() => {
      // A failed poll is dropped on purpose: the pending view stays and the next tick asks again.
      fetchOpeningStatus().then(applyStatus, () => {});
    }, PENDING_POLL_MS);
    return () => clearInterval(timer);
  }, [pending, applyStatus]);

  // Sends one step at a time; a call made while another is under way is ignored, not queued. A
  // reply that carries an error code is still a reply and updates the status, whereas a rejected
  // request only sets the error text and leaves the step, the code and the captcha as typed for
  // another try.
  const post = (path: OpeningStepPath, body: Record<string, unknown>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    postOpeningStep(path, body)
      .then((reply) => {
        // A reply without a wait, or with 0, leaves a running countdown untouched.
        if (reply.resendInSec) setCountdown(reply.resendInSec);
        setError(reply.error !== undefined ? tradeAccountErrorText(reply.error, reply.sejamWindow) : null);
        setCaptcha("");
        // Covers both a refused code and a fresh one after a resend, since either is answered with
        // this same step; the old digits are of no use in both cases.
        if (reply.step === "sejam_otp") setOtp("");
        // Merged with the held status and not simply set: `{ step: "sejam_otp", error:
        // "invalid_otp" }` has no summary, and the resend takes the national code from there.
        applyStatus(statusAfterStepReply(statusRef.current, reply));
      })
      .catch((failure: unknown) => setError(failureText(failure)))
      .finally(() => {
        // Runs after success and failure alike; without it one failed request would block every
        // later post.
        busyRef.current = false;
        setBusy(false);
      });
  };

  // The two fields are decided separately: the text goes along when the status asks for a captcha,
  // the id when a challenge is held. With both this gives `{ captcha: "777", captchaId: "c9" }`,
  // with neither an empty object that adds nothing to the body.
  const captchaFields = (): Record<string, unknown> => ({
    ...(status.captchaRequired ? { captcha } : {}),
    ...(challenge ? { captchaId: challenge.id } : {}),
  });
  // An empty answer keeps the current picture.
  const refreshCaptcha = () => {
    void fetchCaptchaChallenge().then((next) => {
      if (next) setChallenge(next);
    });
  };
  const captchaField = status.captchaRequired ? <CaptchaField value={captcha} onChange={setCaptcha} challenge={challenge} onRefresh={refreshCaptcha} /> : null;
  const submitLabel = (label: string) => (busy ? BUSY_LABEL : label);

  // Waits for the session so that the market opens with the account's new state. A failed reload
  // is swallowed first, so the button leads there in any case.
  const startTrading = () => {
    void loadSession()
      .catch(() => undefined)
      .then(() => navigate("/market"));
  };

  function body() {
    // Checked before the step, because after a failed first read `status` still holds the
    // placeholder and would offer a form for a step the server never named.
    if (readFailed) return <ErrorPanel size="sm" message={READ_FAILED_TEXT} onRetry={readCurrent} />;
    switch (status.step) {
      case "national":
        return (
          <form className="auth-form" noValidate onSubmit={submitWith(() => post("/account/trade/start", { nationalCode, ...captchaFields() }))}>
            <p className="auth-form__lead">
              {"کد ملی خود را وارد کنید. کد تأیید به موبایل ثبت‌شده در سجام (" +
                (user?.mobile ? toPersianDigits(user.mobile) : "حساب شما") +
                ") ارسال می‌شود."}
            </p>
            <TextField label="کد ملی" inputMode="numeric" autoComplete="off" dir="ltr" value={nationalCode} onChange={(event) => setNationalCode(event.target.value)} />
            {captchaField}
            <FormError text={error} />
            <PrimaryButton type="submit" disabled={busy}>
              {submitLabel("ارسال کد تأیید")}
            </PrimaryButton>
          </form>
        );
      case "sejam_otp":
        return (
          <form className="auth-form" noValidate onSubmit={submitWith(() => post("/account/trade/verify", { otp, ...captchaFields() }))}>
            <h2 className="auth-form__heading">تأیید سامانه سجام</h2>
            <p className="auth-form__lead">کد تأیید از سامانه سجام ارسال شده است</p>
            <OtpCodeInput
              length={TRADE_OTP_LENGTH}
              value={otp}
              onChange={setOtp}
              onComplete={(code) => {
                // Uses the code handed over and not `otp`, which in this closure is still the
                // value from before the last digit. With a captcha asked for, nothing is sent
                // until the button is pressed, as its text may still be missing.
                if (!busyRef.current && !status.captchaRequired) post("/account/trade/verify", { otp: code });
              }}
            />
            {countdown > 0 ? (
              <p className="auth-resend">{"ارسال مجدد کد تأیید پس از " + toPersianDigits(countdown) + " ثانیه"}</p>
            ) : (
              <button
                type="button"
                className="auth-link-button auth-resend"
                disabled={busy}
                onClick={() => post("/account/trade/start", { nationalCode: resendNationalCode(status, nationalCode) })}
              >
                ارسال مجدد کد تأیید
              </button>
            )}
            {captchaField}
            <FormError text={error} />
            <PrimaryButton type="submit" disabled={busy}>
              {submitLabel("تأیید و ادامه")}
            </PrimaryButton>
          </form>
        );
      case "email":
        return (
          <form className="auth-form" noValidate onSubmit={submitWith(() => post("/account/trade/email", { email }))}>
            <p className="auth-form__lead">ایمیل شما در سامانه سجام ثبت نشده است؛ برای افتتاح حساب نزد کارگزاری لازم است.</p>
            <TextField label="ایمیل" type="email" inputMode="email" autoComplete="email" dir="ltr" value={email} onChange={(event) => setEmail(event.target.value)} />
            <FormError text={error} />
            <PrimaryButton type="submit" disabled={busy}>
              {submitLabel("تأیید و ادامه")}
            </PrimaryButton>
          </form>
        );
      // Posts an empty body: the user only confirms here. The summary may be absent, in which case
      // a plain sentence takes its place.
      case "review":
        return (
          <form className="auth-form" onSubmit={submitWith(() => post("/account/trade/submit", {}))}>
            <h2 className="auth-form__heading">تأیید اطلاعات سجام</h2>
            {status.summary ? <SejamSummaryCard summary={status.summary} /> : <p className="auth-form__lead">اطلاعات هویتی شما از سجام دریافت شد.</p>}
            <p className="auth-form__lead">با تأیید، درخواست افتتاح حساب نزد کارگزاری تالورا ثبت می‌شود.</p>
            <FormError text={error} />
            <PrimaryButton type="submit" disabled={busy} glow>
              {submitLabel("تأیید و ثبت درخواست")}
            </PrimaryButton>
          </form>
        );
      // Has nothing to submit; the poll above moves the screen on when the server names another
      // step.
      case "pending":
        return (
          <div className="trade-open__result">
            <Icon name="time-line" size={96} />
            <h2 className="auth-form__heading">درخواست شما ثبت شد</h2>
            <p className="auth-form__lead">
              افتتاح حساب نزد کارگزاری تالورا در حال بررسی است و معمولاً ۱ تا ۲ روز کاری زمان می‌برد. به‌محض فعال‌شدن، امکان خرید و فروش فراهم می‌شود و به شما اطلاع داده خواهد شد.
            </p>
            <PrimaryButton type="button" onClick={() => navigate("/")}>
              {HOME_LABEL}
            </PrimaryButton>
          </div>
        );
      case "active":
        return (
          <div className="trade-open__result">
            <Icon name="checkbox-circle-fill" size={96} className="trade-open__done" />
            <h2 className="auth-form__heading">حساب معاملاتی شما فعال شد</h2>
            <p className="auth-form__lead">اکنون می‌توانید در نووسترا خرید و فروش کنید.</p>
            <PrimaryButton type="button" glow onClick={startTrading}>
              شروع معامله
            </PrimaryButton>
          </div>
        );
      case "blocked":
        return <BlockedView status={status} onHome={() => navigate("/")} />;
      // A step this screen does not know leaves the shell and the window notice with an empty
      // body.
      default:
        return null;
    }
  }

  return (
    <AuthShell title={TITLE} noindex={TITLE} top={<RegistrationSteps user={user} onboardStep={status.step} />}>
      <div className="trade-open">
        <SejamWindowNotice window={status.sejamWindow} />
        {body()}
      </div>
    </AuthShell>
  );
}

/**
 * Picks the view by error code. Only `not_sejami` and `semi_sejami` link to the registry's site,
 * as the user can act there; every other code, or none, ends at support and a button home.
 */
function BlockedView({ status, onHome }: { status: TradingAccountStatus; onHome: () => void }) {
  // Built once for the two branches that show it; the `not_sejami` view leaves it out.
  const rejection = status.rejection ? <SejamRejectionBox rejection={status.rejection} /> : null;
  let content;
  if (status.error === "not_sejami") {
    content = (
      <>
        <h2 className="auth-form__heading">در سجام ثبت‌نام نکرده‌اید</h2>
        <p className="auth-form__lead">برای افتتاح حساب معاملاتی ابتدا باید در سامانه سجام ثبت‌نام کنید. پس از ۲۴ ساعت دوباره تلاش کنید.</p>
        <SejamSiteLink label="ثبت‌نام در سامانه سجام" />
      </>
    );
  } else if (status.error === "semi_sejami") {
    content = (
      <>
        <h2 className="auth-form__heading">ثبت‌نام سجام ناقص است</h2>
        <p className="auth-form__lead">ثبت‌نام شما در سجام کامل نیست (احراز هویت/مدارک ناقص). لطفاً ابتدا آن را در سامانه سجام تکمیل کنید.</p>
        {rejection}
        <SejamSiteLink label="تکمیل ثبت‌نام سجام" />
      </>
    );
  } else {
    content = (
      <>
        <h2 className="auth-form__heading">امکان افتتاح حساب نیست</h2>
        <p className="auth-form__lead">
          {status.error === "broker_rejected"
            ? "درخواست افتتاح حساب نزد کارگزاری تأیید نشد. لطفاً با پشتیبانی تماس بگیرید."
            : "وضعیت سجامی شما اجازه‌ی افتتاح حساب معاملاتی را نمی‌دهد. لطفاً با پشتیبانی تماس بگیرید."}
        </p>
        {rejection}
        <PrimaryButton type="button" onClick={onHome}>
          {HOME_LABEL}
        </PrimaryButton>
      </>
    );
  }
  return (
    <div className="trade-open__result">
      {content}
      <Link className="auth-link-button trade-open__home" to="/">
        {HOME_LABEL}
      </Link>
    </div>
  );
}
