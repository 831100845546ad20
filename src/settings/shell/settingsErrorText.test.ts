/*
 * Pins the order in which settingsErrorText picks its text: a Persian message from the failure
 * wins, then the caller's fallback if there was a real status, then the network hint.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../data/apiError";
import { settingsErrorText } from "./settingsErrorText";

const FALLBACK = "تغییر انجام نشد.";
const NETWORK_HINT = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";

describe("settingsErrorText", () => {
  it.each([
    ["status 500 with an English message", new ApiError(500, "POST /account/security -> 500"), FALLBACK],
    ["status 409 with a Persian message", new ApiError(409, "این نشست پیش‌تر بسته شده است."), "این نشست پیش‌تر بسته شده است."],
    ["a network failure with its own Persian text", new ApiError(0, "اینترنت دستگاه قطع است."), "اینترنت دستگاه قطع است."],
    ["no status and no Persian message", new Error("Failed to fetch"), NETWORK_HINT],
    ["status 0 and an English message", new ApiError(0, "network"), NETWORK_HINT],
    ["nothing at all", undefined, NETWORK_HINT],
  ])("%s", (_name, failure, expected) => {
    // An English message is not shown in either case: status 500 turns it into the fallback,
    // status 0 into the network hint.
    expect(settingsErrorText(failure, FALLBACK)).toBe(expected);
  });
});
