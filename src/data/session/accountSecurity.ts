// The account's security settings, second factors and signed-in devices: one request per call,
// each reply read into its record with defaults, so a malformed reply never throws into a screen.
import { fieldsOf, isFiniteNumber, readText, textOr, type Fields } from "../replyReaders";
import { apiGet, apiPost } from "../apiClient";
import { ApiError } from "../apiError";
import { redactSecrets } from "../reports/redactSecrets";

/** One row of the sign-in history; `kind` "logout" is a sign-out, any other value a sign-in. */
export interface LoginEvent {
  id: string;
  kind: string;
  at: string;
  country?: string;
  device?: string;
  os?: string;
  browser?: string;
  ip?: string;
}

export interface SecuritySettings {
  twoFactorEnabled: boolean;
  totpEnabled: boolean;
  totpRecoveryCodesLeft: number | null;
  totpEnabledAt: string | null;
  loginHistory: LoginEvent[];
}

/** The value the settings page works with before its first load. */
export const EMPTY_SECURITY_SETTINGS: SecuritySettings = {
  twoFactorEnabled: false,
  totpEnabled: false,
  totpRecoveryCodesLeft: null,
  totpEnabledAt: null,
  loginHistory: [],
};

/** One signed-in device; `current` marks the device making the request. */
export interface LoginSession {
  id: string;
  current: boolean;
  lastSeenAt: string;
  createdAt: string;
  ip: string | null;
  userAgent: string | null;
}

/** With `error` the authenticator is already on, and the key fields are empty. */
export interface TotpSetup {
  secret: string;
  otpauthUri: string;
  error?: string;
}

export interface PasswordChange {
  currentPassword: string;
  newPassword: string;
}

/** `error`: "wrong_current", "weak" or another code; `accessToken` when the server issues a new session. */
export interface PasswordChangeReply {
  ok: boolean;
  error?: string;
  accessToken?: string;
}

/** `recoveryCodes` are shown once and never kept. */
export interface TotpEnableReply {
  ok: boolean;
  error?: string;
  recoveryCodes: string[];
}

export interface SecurityOkReply {
  ok: boolean;
  error?: string;
}

/** What turning the SMS step off must carry: the current password, or a code sent for it. */
export interface TwoFactorProof {
  currentPassword?: string;
  code?: string;
}

/** The whole new settings, or the code of a refusal ("wrong_current", "invalid_code", …). */
export type TwoFactorReply = { settings: SecuritySettings } | { error: string };

/** `resendInSec`: the wait before another code may be asked for. */
export interface CodeSentReply {
  ok: boolean;
  error?: string;
  resendInSec: number | null;
}

const optionalText = (value: unknown): string | undefined => readText(value, { nonEmpty: true });
const idOf = (value: unknown): string | null =>
  (typeof value === "string" && value !== "") || isFiniteNumber(value) ? String(value) : null;

/** Items that are not records or carry no id cannot be shown or acted on, so they are dropped. */
function listOf<T>(value: unknown, read: (fields: Fields, id: string) => T): T[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const fields = fieldsOf(item);
    const id = idOf(fields.id);
    return id === null ? [] : [read(fields, id)];
  });
}

function withOptional<T extends object>(record: T, optional: Record<string, string | undefined>): T {
  const present = Object.entries(optional).filter(([, value]) => value !== undefined);
  return { ...record, ...Object.fromEntries(present) };
}

export function readLoginEvent(fields: Fields, id: string): LoginEvent {
  return withOptional<LoginEvent>(
    { id, kind: textOr(fields.kind, ""), at: textOr(fields.at, "") },
    {
      country: optionalText(fields.country),
      device: optionalText(fields.device),
      os: optionalText(fields.os),
      browser: optionalText(fields.browser),
      ip: optionalText(fields.ip),
    },
  );
}

export function readSecuritySettings(value: unknown): SecuritySettings {
  const fields = fieldsOf(value);
  const left = fields.totpRecoveryCodesLeft;
  return {
    twoFactorEnabled: fields.twoFactorEnabled === true,
    totpEnabled: fields.totpEnabled === true,
    totpRecoveryCodesLeft: isFiniteNumber(left) && left >= 0 ? Math.floor(left) : null,
    totpEnabledAt: optionalText(fields.totpEnabledAt) ?? null,
    loginHistory: listOf(fields.loginHistory, readLoginEvent),
  };
}

export function readLoginSessions(value: unknown): LoginSession[] {
  return listOf(value, (fields, id) => ({
    id,
    current: fields.current === true,
    lastSeenAt: textOr(fields.lastSeenAt, ""),
    createdAt: textOr(fields.createdAt, ""),
    ip: optionalText(fields.ip) ?? null,
    userAgent: optionalText(fields.userAgent) ?? null,
  }));
}

export function readTotpSetup(value: unknown): TotpSetup {
  const fields = fieldsOf(value);
  const error = "error" in fields ? (optionalText(fields.error) ?? "error") : undefined;
  if (error !== undefined) return { secret: "", otpauthUri: "", error };
  return { secret: textOr(fields.secret, ""), otpauthUri: textOr(fields.otpauthUri, "") };
}

function readOk(value: unknown): SecurityOkReply {
  const fields = fieldsOf(value);
  return withOptional<SecurityOkReply>({ ok: fields.ok === true }, { error: optionalText(fields.error) });
}

export function readPasswordChangeReply(value: unknown): PasswordChangeReply {
  return withOptional<PasswordChangeReply>(readOk(value), { accessToken: optionalText(fieldsOf(value).accessToken) });
}

export function readTotpEnableReply(value: unknown): TotpEnableReply {
  const codes = fieldsOf(value).recoveryCodes;
  return { ...readOk(value), recoveryCodes: Array.isArray(codes) ? codes.filter((code): code is string => typeof code === "string" && code !== "") : [] };
}

/**
 * A failure of a call that sends secrets (passwords, authenticator codes) reaches its caller, and from
 * there possibly an error report, without them, even when the server echoes one in its message.
 */
async function sendingSecrets<T>(secrets: readonly string[], call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof ApiError) {
      throw new ApiError(error.status, redactSecrets(error.message, secrets), { omsCode: error.omsCode, requestId: error.requestId });
    }
    if (error instanceof Error) throw new Error(redactSecrets(error.message, secrets));
    throw new Error("request failed");
  }
}

export async function fetchSecuritySettings(): Promise<SecuritySettings> {
  return readSecuritySettings(await apiGet("/account/security"));
}

export async function changePassword({ currentPassword, newPassword }: PasswordChange): Promise<PasswordChangeReply> {
  const reply = await sendingSecrets([currentPassword, newPassword], () =>
    apiPost("/account/security/change-password", { currentPassword, newPassword }),
  );
  return readPasswordChangeReply(reply);
}

export function readTwoFactorReply(value: unknown): TwoFactorReply {
  const fields = fieldsOf(value);
  if (fields.ok === false) return { error: optionalText(fields.error) ?? "refused" };
  return { settings: readSecuritySettings(value) };
}

export async function setTwoFactor(enabled: boolean, proof: TwoFactorProof = {}): Promise<TwoFactorReply> {
  const { currentPassword, code } = proof;
  const reply = await sendingSecrets([currentPassword ?? "", code ?? ""], () =>
    apiPost("/account/security/two-factor", { enabled, currentPassword, code }),
  );
  return readTwoFactorReply(reply);
}

/** Asks for an SMS code that turns the SMS step off. */
export async function requestTwoFactorOffCode(): Promise<CodeSentReply> {
  const reply = await apiPost("/account/security/two-factor/code", {});
  const seconds = fieldsOf(reply).resendInSec;
  return { ...readOk(reply), resendInSec: isFiniteNumber(seconds) && seconds >= 0 ? Math.ceil(seconds) : null };
}

export async function startTotpSetup(): Promise<TotpSetup> {
  return readTotpSetup(await apiPost("/account/security/totp/setup", {}));
}

export async function enableTotp(code: string): Promise<TotpEnableReply> {
  return readTotpEnableReply(await sendingSecrets([code], () => apiPost("/account/security/totp/enable", { code })));
}

export async function disableTotp(code: string): Promise<SecurityOkReply> {
  return readOk(await sendingSecrets([code], () => apiPost("/account/security/totp/disable", { code })));
}

export async function fetchLoginSessions(): Promise<LoginSession[]> {
  return readLoginSessions(await apiGet("/auth/sessions"));
}

export async function revokeLoginSession(id: string): Promise<SecurityOkReply> {
  return readOk(await apiPost(`/auth/sessions/${encodeURIComponent(id)}/revoke`, {}));
}

export async function revokeOtherLoginSessions(): Promise<void> {
  await apiPost("/auth/sessions/revoke-others", {});
}
