/*
 * Covers the shared reply readers, the choice of text for a failed request, and the captcha part
 * of a request body. The functions are pure, so each row is just an input and its expected result.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../data/apiError";
import { authFailureText, captchaFields, readAuthStepReply } from "./authReplies";

const FALLBACK = "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";
/**
 * Must match the unexported NETWORK_FAILURE_TEXT character for character, since toBe compares the
 * whole string.
 */
const UNREACHABLE = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";
const OFFLINE = "اینترنت دستگاه قطع است. اتصال را بررسی کنید و دوباره تلاش کنید.";

describe("authFailureText", () => {
  // A Persian message is shown whatever the status, even 0. Without one, the choice depends on
  // whether the server answered: status 200 or 500 gives the fallback, status 0 or a bare
  // TypeError gives the network text.
  it.each([
    ["a Persian server message", new ApiError(429, "تعداد تلاش‌ها بیش از حد مجاز است."), "تعداد تلاش‌ها بیش از حد مجاز است."],
    ["an English server message", new ApiError(500, "Internal Server Error"), FALLBACK],
    ["a 2xx reply whose body is not JSON", new ApiError(200, "POST /auth/login -> 200: body is not JSON"), FALLBACK],
    ["a parser error without status", new SyntaxError("Unexpected token <"), FALLBACK],
    ["a network failure with its Persian text", new ApiError(0, OFFLINE), OFFLINE],
    ["a network failure without Persian text", new ApiError(0, "Failed to fetch"), UNREACHABLE],
    ["a bare TypeError", new TypeError("Failed to fetch"), UNREACHABLE],
  ])("shows the right text for %s", (_case, error, text) => {
    expect(authFailureText(error, FALLBACK)).toBe(text);
  });
});

describe("readAuthStepReply", () => {
  it("keeps only fields of the right form", () => {
    expect(
      readAuthStepReply({
        token: "t",
        step: "otp",
        error: 7,
        resendInSec: 59.6,
        captchaRequired: "yes",
        challenge: { id: "c1", imageUrl: "data:image/svg+xml;base64,AA", extra: 1 },
        accessToken: "",
      }),
    ).toEqual({ token: "t", step: "otp", resendInSec: 59, challenge: { id: "c1", imageUrl: "data:image/svg+xml;base64,AA" } });
  });

  // Anything but a plain record reads as empty instead of throwing, so callers can look at fields
  // without checking the reply first.
  it.each([null, "ok", [1], 3])("reads %j as an empty reply", (value) => {
    expect(readAuthStepReply(value)).toEqual({});
  });
});

describe("captchaFields", () => {
  // Text typed into a hidden field is left out, but a held challenge still sends its id. The
  // spaces in " 12 " survive because only absent and empty values are dropped.
  it.each([
    [{ shown: false, text: "123", challenge: null }, {}],
    [{ shown: false, text: "", challenge: { id: "c1" } }, { captchaId: "c1" }],
    [{ shown: true, text: "", challenge: { id: "c1" } }, { captchaId: "c1" }],
    [{ shown: true, text: " 12 ", challenge: { id: "c1" } }, { captcha: " 12 ", captchaId: "c1" }],
  ])("%j gives %j", (state, fields) => {
    expect(captchaFields(state)).toEqual(fields);
  });
});
