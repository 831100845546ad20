/*
 * Checks which unfinished screen a signed-in user is sent to, with null for no user or no raised
 * flag.
 */
import { describe, expect, it } from "vitest";
import { ADD_EMAIL_PATH, SET_PASSWORD_PATH, forcedStepPath } from "./forcedSteps";

describe("forcedStepPath", () => {
  // Only the row with both flags fixes the order of the checks.
  it.each([
    ["no user", null, null],
    ["nothing pending", { mustChangePassword: false, mustAddEmail: false }, null],
    ["a new password", { mustChangePassword: true, mustAddEmail: false }, SET_PASSWORD_PATH],
    ["an e-mail address", { mustChangePassword: false, mustAddEmail: true }, ADD_EMAIL_PATH],
    ["both, password first", { mustChangePassword: true, mustAddEmail: true }, SET_PASSWORD_PATH],
  ])("%s", (_case, user, expected) => {
    expect(forcedStepPath(user)).toBe(expected);
  });
});
