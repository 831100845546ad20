/*
 * Pins the exact label, so raising the app version means updating this text too.
 */
import { expect, it } from "vitest";
import { APP_VERSION_LABEL } from "./versionLabel";

it("prints the running version in Persian digits", () => {
  expect(APP_VERSION_LABEL).toBe("نسخه ۴.۰.۴");
});
