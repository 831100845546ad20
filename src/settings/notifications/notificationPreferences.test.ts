/*
 * Pins how a service reply becomes a preferences record and how the two update helpers derive a
 * new record from an old one. The reading cases go through readNotificationPreferences, the rest
 * through withQuietHour and withChannel, with no network or React involved.
 */
import { describe, expect, it } from "vitest";
import { readNotificationPreferences, withChannel, withQuietHour } from "./notificationPreferences";

/**
 * Equal to the built-in defaults, so a case that expects BASE also shows the fallback: a null
 * reply, or "yes" for sms, ends at these values.
 */
const BASE = { announcement: { inapp: true, push: true, sms: false, email: false } };

describe("the announcement record", () => {
  it.each([
    ["a record over midnight", { ...BASE, quietHoursStart: 22, quietHoursEnd: 7 }, { ...BASE, quietHoursStart: 22, quietHoursEnd: 7 }],
    ["equal hours", { ...BASE, quietHoursStart: 5, quietHoursEnd: 5 }, { ...BASE, quietHoursStart: 5, quietHoursEnd: 5 }],
    ["only a start", { ...BASE, quietHoursStart: 0 }, { ...BASE, quietHoursStart: 0 }],
    ["hours out of range or not whole", { ...BASE, quietHoursStart: 24, quietHoursEnd: 6.5 }, BASE],
    ["an hour written as text", { ...BASE, quietHoursStart: "22" }, BASE],
    ["a channel that is not a boolean", { announcement: { ...BASE.announcement, sms: "yes" } }, BASE],
    ["unknown fields, kept", { ...BASE, digest: "weekly" }, { ...BASE, digest: "weekly" }],
    ["no record at all", null, BASE],
  ])("reads %s", (_name, reply, record) => {
    expect(readNotificationPreferences(reply)).toEqual(record);
  });

  it.each([
    ["a start after the end, over midnight", "quietHoursStart", 23, { ...BASE, quietHoursStart: 23, quietHoursEnd: 6 }],
    ["hour 0 as 0", "quietHoursEnd", 0, { ...BASE, quietHoursStart: 22, quietHoursEnd: 0 }],
    ["the start taken out", "quietHoursStart", null, { ...BASE, quietHoursEnd: 6 }],
  ] as const)("sets %s", (_name, field, hour, record) => {
    const next = withQuietHour({ ...BASE, quietHoursStart: 22, quietHoursEnd: 6 }, field, hour);
    expect(next).toEqual(record);
    // toEqual treats a key holding undefined as missing, so the keys are checked separately to
    // prove the field is gone.
    if (hour === null) expect(Object.keys(next)).not.toContain(field);
  });

  it("switches one channel and leaves the held record untouched", () => {
    const held = { ...BASE, quietHoursStart: 22 };
    expect(withChannel(held, "sms", true)).toEqual({ ...BASE, announcement: { ...BASE.announcement, sms: true }, quietHoursStart: 22 });
    // The hook compares and restores records by reference, so an update must not alter the one it
    // was given.
    expect(held.announcement.sms).toBe(false);
  });
});
