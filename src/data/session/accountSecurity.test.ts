/*
 * Exercises the account-security calls against a scripted backend, and their reply readers
 * directly with hand-made values. A script maps a method and path to the replies it hands out in
 * order, and the list it returns records what was sent, so a test can check both the request and
 * the record read from the answer. The readers are expected to turn malformed input into defaults,
 * while HTTP failures must still reject. The last group follows a failure through to the error
 * report to prove that passwords and codes do not travel with it.
 */
import { describe, expect, it, vi } from "vitest";
import { json, scriptBackend } from "../../auth/testing/authBackend";
import {
  changePassword,
  disableTotp,
  EMPTY_SECURITY_SETTINGS,
  enableTotp,
  fetchLoginSessions,
  fetchSecuritySettings,
  readLoginSessions,
  readSecuritySettings,
  readTotpSetup,
  revokeLoginSession,
  revokeOtherLoginSessions,
  requestTwoFactorOffCode,
  setTwoFactor,
  startTotpSetup,
} from "./accountSecurity";
import { ApiError } from "../apiError";
import { buildClientErrorReport, describeError } from "../reports/clientErrors";

describe("account-security calls", () => {
  // Each row pairs a call with its expected request and body. The session id "a/b c" must arrive
  // as "a%2Fb%20c": unescaped, its slash would add a path segment and address another route.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ["fetchSecuritySettings", () => fetchSecuritySettings(), "GET /account/security", undefined],
    ["changePassword", () => changePassword({ currentPassword: "", newPassword: "New#2024a" }), "POST /account/security/change-password", { currentPassword: "", newPassword: "New#2024a" }],
    ["setTwoFactor", () => setTwoFactor(true), "POST /account/security/two-factor", { enabled: true }],
    ["setTwoFactor off", () => setTwoFactor(false, { currentPassword: "Old#2024a" }), "POST /account/security/two-factor", { enabled: false, currentPassword: "Old#2024a" }],
    ["requestTwoFactorOffCode", () => requestTwoFactorOffCode(), "POST /account/security/two-factor/code", {}],
    ["startTotpSetup", () => startTotpSetup(), "POST /account/security/totp/setup", {}],
    ["enableTotp", () => enableTotp("123456"), "POST /account/security/totp/enable", { code: "123456" }],
    ["disableTotp", () => disableTotp("ABCD-EFGH"), "POST /account/security/totp/disable", { code: "ABCD-EFGH" }],
    ["fetchLoginSessions", () => fetchLoginSessions(), "GET /auth/sessions", undefined],
    ["revokeLoginSession", () => revokeLoginSession("a/b c"), "POST /auth/sessions/a%2Fb%20c/revoke", {}],
    ["revokeOtherLoginSessions", () => revokeOtherLoginSessions(), "POST /auth/sessions/revoke-others", {}],
  ])("%s sends %s", async (_name, call, request, body) => {
    // An empty record is enough of a reply here, because the readers fill in defaults and the call
    // still resolves.
    const sent = scriptBackend({ [request]: [{}] });
    await call();
    // Comparing the whole list, not just its first entry, also catches a call that sends a second
    // request.
    expect(sent.map(({ method, path }) => `${method} ${path}`)).toEqual([request]);
    // toEqual ignores keys whose value is undefined, so the proof fields that setTwoFactor(true)
    // leaves unset do not count against { enabled: true }.
    expect(sent[0]?.body).toEqual(body);
  });

  it("reads each reply into its record, with defaults for what is missing or malformed", async () => {
    // Replies under one key are used up in order, so the expectations below must keep the same
    // order as these arrays.
    scriptBackend({
      "POST /account/security/change-password": [{ ok: true, accessToken: "t2" }, { ok: false, error: "wrong_current" }],
      "POST /account/security/totp/enable": [{ ok: true, recoveryCodes: ["r1", 7, "r2"] }, { ok: "yes" }],
      "POST /auth/sessions/s1/revoke": [{ ok: false }],
      "GET /auth/sessions": [{ items: [] }],
      "POST /account/security/two-factor": [{ twoFactorEnabled: false, totpEnabled: true, loginHistory: [] }, { ok: false, error: "wrong_current" }, { ok: false }],
      "POST /account/security/two-factor/code": [{ ok: true, resendInSec: 59.2 }, { ok: false, error: "not_enabled" }],
    });
    expect(await changePassword({ currentPassword: "a", newPassword: "b" })).toEqual({ ok: true, accessToken: "t2" });
    expect(await changePassword({ currentPassword: "a", newPassword: "b" })).toEqual({ ok: false, error: "wrong_current" });
    // The number 7 is filtered out of the recovery codes, since just non-empty strings are kept.
    expect(await enableTotp("1")).toEqual({ ok: true, recoveryCodes: ["r1", "r2"] });
    // Only a literal true counts as success, so "yes" reads as false, and the absent code list
    // becomes an empty array.
    expect(await enableTotp("1")).toEqual({ ok: false, recoveryCodes: [] });
    expect(await revokeLoginSession("s1")).toEqual({ ok: false });
    expect(await fetchLoginSessions()).toEqual([]);
    // A reply without ok: false is taken as the whole new settings. The fields it omits, such as
    // the recovery code count, fall back to the empty value's null.
    expect(await setTwoFactor(false, { code: "123456" })).toEqual({ settings: { ...EMPTY_SECURITY_SETTINGS, totpEnabled: true } });
    expect(await setTwoFactor(false, { code: "123456" })).toEqual({ error: "wrong_current" });
    // A refusal that names no reason still needs a code for the caller to branch on, hence
    // "refused".
    expect(await setTwoFactor(false, { code: "123456" })).toEqual({ error: "refused" });
    // The wait is rounded up, 59.2 to 60, so that a countdown never ends before the server's own.
    expect(await requestTwoFactorOffCode()).toEqual({ ok: true, resendInSec: 60 });
    expect(await requestTwoFactorOffCode()).toEqual({ ok: false, error: "not_enabled", resendInSec: null });
  });

  it("passes HTTP failures on as ApiError", async () => {
    scriptBackend({ "GET /account/security": [json(401, { message: "unauthorized" })] });
    await expect(fetchSecuritySettings()).rejects.toMatchObject({ name: "ApiError", status: 401 });
  });
});

describe("readSecuritySettings", () => {
  // In the last value every field has the wrong type or range: a string for a boolean, a negative
  // count, a number for a date and an object for a list. Each falls back by itself.
  it.each([null, "x", [], { twoFactorEnabled: "true", totpRecoveryCodesLeft: -1, totpEnabledAt: 5, loginHistory: {} }])(
    "%j gives the empty value",
    (reply) => expect(readSecuritySettings(reply)).toEqual(EMPTY_SECURITY_SETTINGS),
  );

  it("keeps the server's fields and drops history rows it cannot show", () => {
    // Row "e1" has an empty ip, which is left out of the result; the numeric id 2 becomes "2"; the
    // row without an id and the bare string "e3" are dropped.
    const reply = {
      twoFactorEnabled: true,
      totpEnabled: true,
      totpRecoveryCodesLeft: 8,
      totpEnabledAt: "2026-01-02T03:04:05.000Z",
      loginHistory: [
        { id: "e1", kind: "logout", at: "2026-01-02T00:00:00.000Z", os: "Android", browser: "Chrome", ip: "" },
        { id: 2, kind: "login", at: "2026-01-01T00:00:00.000Z", country: "IR", device: "Mobile" },
        { kind: "login" },
        "e3",
      ],
    };
    expect(readSecuritySettings(reply)).toEqual({
      twoFactorEnabled: true,
      totpEnabled: true,
      totpRecoveryCodesLeft: 8,
      totpEnabledAt: "2026-01-02T03:04:05.000Z",
      loginHistory: [
        { id: "e1", kind: "logout", at: "2026-01-02T00:00:00.000Z", os: "Android", browser: "Chrome" },
        { id: "2", kind: "login", at: "2026-01-01T00:00:00.000Z", country: "IR", device: "Mobile" },
      ],
    });
  });
});

describe("readLoginSessions", () => {
  // For "s2", the current value "yes" is not a literal true and reads as false, so a malformed
  // flag cannot mark a device as the one in use.
  it("reads devices with absent addresses as null and drops items without an id", () => {
    const reply = [
      { id: "s1", current: true, lastSeenAt: "2026-01-02T00:00:00.000Z", createdAt: "2026-01-01T00:00:00.000Z", ip: null, userAgent: "Mozilla/5.0" },
      { id: "s2", current: "yes" },
      { current: true },
    ];
    expect(readLoginSessions(reply)).toEqual([
      { id: "s1", current: true, lastSeenAt: "2026-01-02T00:00:00.000Z", createdAt: "2026-01-01T00:00:00.000Z", ip: null, userAgent: "Mozilla/5.0" },
      { id: "s2", current: false, lastSeenAt: "", createdAt: "", ip: null, userAgent: null },
    ]);
  });
});

describe("readTotpSetup", () => {
  // An error key wins over key material: with error true and secret "S", the secret is discarded
  // and the unreadable code becomes "error".
  it.each([
    [{ secret: "JBFHX9CSUMMI2IFV", otpauthUri: "otpauth://totp/x?secret=JBFHX9CSUMMI2IFV" }, { secret: "JBFHX9CSUMMI2IFV", otpauthUri: "otpauth://totp/x?secret=JBFHX9CSUMMI2IFV" }],
    [{ error: "already_enabled" }, { secret: "", otpauthUri: "", error: "already_enabled" }],
    [{ error: true, secret: "S" }, { secret: "", otpauthUri: "", error: "error" }],
    [null, { secret: "", otpauthUri: "" }],
  ])("%j reads as %j", (reply, record) => expect(readTotpSetup(reply)).toEqual(record));

  it("returns the authenticator-already-on reply as a record, not a failure", async () => {
    scriptBackend({ "POST /account/security/totp/setup": [{ error: "already_enabled" }] });
    await expect(startTotpSetup()).resolves.toEqual({ secret: "", otpauthUri: "", error: "already_enabled" });
  });
});

describe("secrets sent by a call", () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ["enableTotp", () => enableTotp("493817"), "POST /account/security/totp/enable", "493817"],
    ["disableTotp", () => disableTotp("QWER-7788"), "POST /account/security/totp/disable", "QWER-7788"],
    ["changePassword", () => changePassword({ currentPassword: "Temp#5521", newPassword: "Fresh#7730" }), "POST /account/security/change-password", "Temp#5521"],
    ["setTwoFactor", () => setTwoFactor(false, { currentPassword: "Temp#5521" }), "POST /account/security/two-factor", "Temp#5521"],
  ])("%s keeps them out of its failure and of the error report", async (_name, call, request, secret) => {
    // The spies go in before the call, so that logging during the request or while the report is
    // built is counted too.
    const consoleCalls = (["log", "info", "warn", "error", "debug"] as const).map((level) => vi.spyOn(console, level));
    // The server echoes the secret inside its message, which is the case the redaction has to
    // cover.
    scriptBackend({ [request]: [json(400, { message: `کد ${secret} پذیرفته نشد`, requestId: "rq-1" })] });
    // Turns the rejection into a value. Had the call succeeded, its reply would land here and fail
    // the ApiError check below.
    const failure: unknown = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    // Redaction builds a new ApiError, so the status and request id must be carried over for the
    // failure to remain traceable.
    expect(failure).toMatchObject({ status: 400, requestId: "rq-1" });
    const report = buildClientErrorReport(describeError(failure), "/settings/security");
    expect(JSON.stringify(report)).not.toContain(secret);
    // A stack commonly begins with the message as it was when the error was created, so cleaning
    // the message of an existing error would not be enough.
    expect(String((failure as Error).stack)).not.toContain(secret);
    for (const spy of consoleCalls) expect(spy).not.toHaveBeenCalled();
  });
});
