// The settings pages' reply readers fed replies of any form: none throws, and the registry's record, the
// measurement answer and the announcement channels come out with only what a page can show.
import { describe, it } from "vitest";
import { expectDisplayable } from "../market/testing/shapes";
import { readAnalyticsConsent } from "./general/measurementConsent";
import { readNotificationPreferences } from "./notifications/notificationPreferences";
import { readSejamProfile } from "./profile/profileClient";

const CASES = [
  { name: "registry profile", read: readSejamProfile,
    keys: ["sejam", "firstName", "lastName", "nationalCode", "birthDate", "fatherName", "mobile", "email", "tradingCodes", "code", "bankAccounts", "bankName", "accountNumber", "sheba"] },
  { name: "measurement answer", read: readAnalyticsConsent, keys: ["enabled", "measure", "answerVersion", "decidedAt", "currentVersion"] },
  // Fields this client does not know go back to the server untouched; only the ones the page draws are checked.
  { name: "announcement channels", read: (reply: unknown) => {
    const { announcement, quietHoursStart, quietHoursEnd } = readNotificationPreferences(reply);
    return { announcement, quietHoursStart, quietHoursEnd };
  }, keys: ["announcement", "inapp", "push", "sms", "email", "quietHoursStart", "quietHoursEnd"] },
];

describe("settings readers on replies of any form", () => {
  it.each(CASES)("$name never throws and gives only what a page can show", ({ read, keys }) => {
    expectDisplayable(read, keys, { counts: ["quietHoursStart", "quietHoursEnd"], maxText: 200 });
  });
});
