import { describe, expect, it } from "vitest";
import { REDACTED, redactSecrets } from "./redactSecrets";

describe("redactSecrets", () => {
  it.each([
    ["an authenticator link", "cannot draw otpauth://totp/Nuvestra:a?secret=JBSWY3DPEHPK3PXP&issuer=N", `cannot draw ${REDACTED}`],
    ["a bare authenticator key", "bad key JBSWY3DPEHPK3PXPJBSW here", `bad key ${REDACTED} here`],
    ["a bearer credential", "sent Authorization: Bearer eyJhbGciOi.abc-def_1", `sent Authorization: Bearer ${REDACTED}`],
    ["a JSON password", '{"currentPassword":"hunter2!","x":1}', `{"currentPassword":"${REDACTED}","x":1}`],
    ["a query token", "GET /a?access_token=abc123&page=2", `GET /a?access_token=${REDACTED}&page=2`],
    ["a JSON secret", '{"secret": "JBSW Y3DP", "otpauthUri": "otpauth://x"}', `{"secret": "${REDACTED}", "otpauthUri": "${REDACTED}"}`],
    ["a one-time code", "verify failed code=482913", `verify failed code=${REDACTED}`],
    ["an otp field", "otp: 482913", `otp: ${REDACTED}`],
    ["a CSRF header", "X-CSRF-Token: q1w2e3", `X-CSRF-Token: ${REDACTED}`],
  ])("masks %s", (_label, text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });

  it.each([
    ["a plain message", "Cannot read properties of undefined (reading 'price')"],
    ["a parser message", "Unexpected token '<', \"<!DOCTYPE \"... is not valid JSON"],
    ["a stack line", "at renderRow (http://localhost:4310/assets/index-BX7yQ2aZ.js:12:345)"],
    ["a Persian server text", "سفارش ثبت نشد"],
    ["an order-system code", "omsCode=1234 error_code=77"],
    ["a short capital word", "FAILED TO LOAD CHUNK"],
  ])("leaves %s alone", (_label, text) => {
    expect(redactSecrets(text)).toBe(text);
  });

  it("masks every known secret value wherever it appears", () => {
    const token = "tok_9f8e7d6c5b4a";
    expect(redactSecrets(`x ${token} y/${token}`, [null, "", token])).toBe(`x ${REDACTED} y/${REDACTED}`);
  });
});
