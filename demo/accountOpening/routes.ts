// Opening a trading account through the national KYC registry (SEJAM), faked: the registry's one-time code
// goes to the demo console (the test outbox with the control surface on), its service hours follow the demo
// clock, and test mode can make the next step answer any of the opening's error codes.
// Every reply is a TradingAccountStatus.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireUser } from "../auth/sessions";
import { findUserById, findUserByUsername, hasNationalCode, isEmailTaken, setEmail, toAsciiDigits, type UserRecord } from "../auth/users";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { bodyOf, captchaGate, codeRequestNeedsCaptcha, countCodeRequest, textField, type AuthEnv } from "../routes/authShared";
import { registryWindow } from "./registryWindow";
import {
  addFault,
  checkRegistryCode,
  clearFaults,
  lastOutboxCode,
  openingOf,
  saveOpening,
  sendRegistryCode,
  takeFault,
  type OpeningRow,
} from "./store";

const EMAIL_PATTERN = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** Every error code a step can answer; test mode may ask for any of them. */
export const OPENING_ERROR_CODES = [
  "invalid_otp",
  "otp_expired",
  "rate_limited",
  "sms_failed",
  "mobile_mismatch",
  "national_taken",
  "email_taken",
  "upstream",
  "broker_rejected",
  "blocked",
  "not_sejami",
  "semi_sejami",
  "invalid",
] as const;

// Refusals that end the opening rather than the step; the registry's ones are not kept, so the user may try again later.
const BLOCKING: Readonly<Record<string, { keep: boolean; rejection?: Record<string, string> }>> = {
  not_sejami: { keep: false },
  semi_sejami: { keep: false, rejection: { statusReasonType: "احراز هویت حضوری انجام نشده است", traceCode: "SJ-40211" } },
  blocked: { keep: true, rejection: { reason: "کد ملی در فهرست محرومان از معامله است", traceCode: "SJ-50007" } },
  broker_rejected: { keep: true, rejection: { traceCode: "SJ-60913" } },
};

type Status = Record<string, unknown> & { step: string };

function stepOfStage(user: UserRecord): string {
  switch (user.accountState) {
    case "LOCKED":
      return "blocked";
    case "ACTIVE":
      return "active";
    case "BROKER_PENDING":
      return "pending";
    case "SEJAM_VERIFIED":
      return "review";
    default:
      return "national";
  }
}

const setStage = (db: Db, userId: string, state: string, canTrade = false) =>
  db.prepare("UPDATE users SET account_state = ?, can_trade = CASE WHEN ? THEN 1 ELSE can_trade END WHERE id = ?").run(state, Number(canTrade), userId);

/** What the registry knows of the user once their code is proven; it never holds an e-mail in the demo. */
function summaryOf(user: UserRecord, row: OpeningRow | null): Record<string, unknown> {
  const nationalCode = row?.national_code ?? (hasNationalCode(user) ? user.nationalCode : undefined);
  const summary: Record<string, unknown> = {
    fullName: `${user.firstName} ${user.lastName}`.trim() || undefined,
    nationalCode,
    tradingCodes: nationalCode ? [{ code: `${[...user.lastName][0] ?? "ن"}${[...user.firstName][0] ?? "و"}${nationalCode.slice(-5)}` }] : [],
    bankAccounts: [{ bankName: "بانک ملت", sheba: `IR${(nationalCode ?? "0").padStart(22, "0")}` }],
  };
  if (row?.email) summary.email = row.email;
  return summary;
}

/** `control`: the test-only control surface is on; the registry's codes then wait in the outbox instead of the console. */
export function registerAccountOpeningRoutes(app: FastifyInstance, options: { control: boolean }): void {
  const { db } = app.demo;
  const auth: AuthEnv = { db, control: options.control, delivery: options.control ? "outbox" : "console" };
  const env = { db, delivery: auth.delivery, auth };
  if (options.control) registerAccountOpeningControl(app, db);

  const userOf = (request: FastifyRequest) => requireUser(request, { allowMissingEmail: true }).user;

  function statusOf(user: UserRecord, extra: Record<string, unknown> = {}): Status {
    const row = openingOf(db, user.id);
    const step = row?.step ?? stepOfStage(user);
    const status: Status = { step, sejamWindow: registryWindow(now()) };
    if (step === "sejam_otp" && row?.national_code) status.summary = { nationalCode: row.national_code, tradingCodes: [], bankAccounts: [] };
    if (step === "email" || step === "review") status.summary = summaryOf(user, row);
    if (step === "blocked" && row?.rejection) status.rejection = JSON.parse(row.rejection) as unknown;
    return { ...status, ...extra };
  }

  /** A fault test mode asked for, as this step would answer it; null when none is pending. */
  function faultReply(user: UserRecord): Status | null {
    const code = takeFault(db);
    if (code === null) return null;
    const blocking = BLOCKING[code];
    if (blocking) {
      if (blocking.keep) saveOpening(db, user.id, { step: "blocked", rejection: blocking.rejection ? JSON.stringify(blocking.rejection) : null });
      return { ...statusOf(user), step: "blocked", error: code, ...(blocking.rejection ? { rejection: blocking.rejection } : {}) };
    }
    return statusOf(user, { error: code });
  }

  /** The registry answers only within its hours. */
  const closedReply = (user: UserRecord): Status | null => (registryWindow(now()).open ? null : statusOf(user, { error: "upstream" }));

  app.get("/api/account/trade/status", async (request) => statusOf(userOf(request)));
  // The settings page's manual check while the brokerage reviews the registration: the same status, asked again.
  app.post("/api/account/trade/refresh", async (request) => statusOf(userOf(request)));

  // A repeat for the national code already sent is a resend, limited by its own timer.
  app.post("/api/account/trade/start", async (request) => {
    const user = userOf(request);
    const body = bodyOf(request);
    const step = statusOf(user).step;
    if (step !== "national" && step !== "sejam_otp") return statusOf(user, { error: "invalid" });
    const nationalCode = toAsciiDigits(textField(body, "nationalCode").trim());
    const row = openingOf(db, user.id);
    const resend = step === "sejam_otp" && row?.national_code === nationalCode;
    if (!resend) {
      const gate = captchaGate(env.auth, body, codeRequestNeedsCaptcha(env.auth, request));
      if (!gate.passed) return statusOf(user, { captchaRequired: true, challenge: gate.challenge, ...(gate.typed ? { error: "invalid" } : {}) });
      countCodeRequest(env.auth, request);
    }
    const fault = faultReply(user);
    if (fault) return fault;
    const closed = closedReply(user);
    if (closed) return closed;
    if (!/^\d{10}$/.test(nationalCode)) return statusOf(user, { error: "invalid" });
    const owner = db.prepare("SELECT id FROM users WHERE national_code = ?").pluck().get(nationalCode) as string | undefined;
    if (owner !== undefined && owner !== user.id) return statusOf(user, { error: "national_taken" });
    if (!resend) saveOpening(db, user.id, { step: "sejam_otp", national_code: nationalCode, code_sent_at: null });
    const resendInSec = sendRegistryCode(db, env.delivery, user.id, user.mobile);
    return statusOf(user, { resendInSec });
  });

  app.post("/api/account/trade/verify", async (request) => {
    const user = userOf(request);
    const body = bodyOf(request);
    if (statusOf(user).step !== "sejam_otp") return statusOf(user, { error: "invalid" });
    const fault = faultReply(user);
    if (fault) return fault;
    const closed = closedReply(user);
    if (closed) return closed;
    const check = checkRegistryCode(db, user.id, toAsciiDigits(textField(body, "otp").trim()));
    if (check !== "ok") return statusOf(user, { error: check });
    const row = openingOf(db, user.id);
    if (row?.national_code && !hasNationalCode(user)) db.prepare("UPDATE users SET national_code = ? WHERE id = ?").run(row.national_code, user.id);
    setStage(db, user.id, "SEJAM_VERIFIED");
    saveOpening(db, user.id, { step: "email" });
    return statusOf(findUserById(db, user.id) ?? user);
  });

  // The opening's e-mail step; outside it, the address that accounts taken over from the previous version must add.
  app.post("/api/account/trade/email", async (request) => {
    const user = userOf(request);
    const email = textField(bodyOf(request), "email").trim();
    const opening = openingOf(db, user.id);
    if (opening?.step === "email") {
      const fault = faultReply(user);
      if (fault) return fault;
      if (email.length > 254 || !EMAIL_PATTERN.test(email)) return statusOf(user, { error: "invalid" });
      if (isEmailTaken(db, email, user.id)) return statusOf(user, { error: "email_taken" });
      saveOpening(db, user.id, { step: "review", email });
      if (!user.email) setEmail(db, user.id, email);
      return statusOf(user);
    }
    if (!hasNationalCode(user)) return { step: "national", error: "national_required" };
    if (email.length > 254 || !EMAIL_PATTERN.test(email)) return { step: "email", error: "invalid_email" };
    if (isEmailTaken(db, email, user.id)) return { step: "email", error: "email_taken" };
    setEmail(db, user.id, email);
    return { step: stepOfStage(user) };
  });

  app.post("/api/account/trade/submit", async (request) => {
    const user = userOf(request);
    if (statusOf(user).step !== "review") return statusOf(user, { error: "invalid" });
    const fault = faultReply(user);
    if (fault) return fault;
    setStage(db, user.id, "BROKER_PENDING");
    saveOpening(db, user.id, { step: "pending" });
    return statusOf(user);
  });
}

function registerAccountOpeningControl(app: FastifyInstance, db: Db): void {
  const named = (request: FastifyRequest) => {
    const { username } = (request.body ?? request.query ?? {}) as Record<string, unknown>;
    const user = typeof username === "string" ? findUserByUsername(db, username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(username)}`);
    return user;
  };

  // The newest registry code sent to the user.
  app.get<{ Querystring: { username?: string } }>("/__control/account-opening/code", async (request) => {
    const user = named(request);
    const code = lastOutboxCode(db, user.id);
    if (code === null) throw new HttpError(404, `no registry code was sent to ${user.username}`);
    return { code };
  });

  // {code, times = 1}: the next step posts answer with this error code.
  app.post("/__control/account-opening/fault", async (request) => {
    const { code, times = 1 } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof code !== "string" || !(OPENING_ERROR_CODES as readonly string[]).includes(code)) {
      throw new HttpError(400, `code must be one of ${OPENING_ERROR_CODES.join(", ")}`);
    }
    if (!Number.isSafeInteger(times) || (times as number) < 1) throw new HttpError(400, "times must be a whole number from 1");
    addFault(db, code, times as number);
    return { ok: true };
  });
  app.delete("/__control/account-opening/fault", async () => {
    clearFaults(db);
    return { ok: true };
  });

  // The brokerage's approval of a pending request.
  app.post("/__control/account-opening/activate", async (request) => {
    const user = named(request);
    setStage(db, user.id, "ACTIVE", true);
    saveOpening(db, user.id, { step: "active" });
    return { ok: true };
  });
}
