// The announcement channels and quiet hours of the signed-in user, as the service keeps them.
import { isRecord } from "../../data/replyReaders";

export type AnnouncementChannel = "inapp" | "push" | "sms" | "email";
export type QuietHourField = "quietHoursStart" | "quietHoursEnd";

export interface NotificationPreferences {
  announcement: Record<AnnouncementChannel, boolean>;
  quietHoursStart?: number;
  quietHoursEnd?: number;
  /** Fields of the service this client does not know go back unchanged with every save. */
  [field: string]: unknown;
}

/** Until the service's record arrives: in-app and push on, no quiet hours. */
export const DEFAULT_ANNOUNCEMENT_CHANNELS: NotificationPreferences = { announcement: { inapp: true, push: true, sms: false, email: false } };

export const NOTIFICATION_CHANNELS: readonly { key: AnnouncementChannel; label: string; hint: string; live: boolean }[] = [
  { key: "inapp", label: "اعلان درون‌برنامه‌ای", hint: "نمایش پیام‌ها و کمپین‌های نووسترا در زنگولهٔ اعلان‌ها.", live: true },
  { key: "push", label: "اعلان فوری (Push)", hint: "نمایش اعلان روی صفحهٔ دستگاه.", live: false },
  { key: "sms", label: "پیامک", hint: "ارسال پیامک برای اطلاع‌رسانی‌ها و کمپین‌ها.", live: false },
  { key: "email", label: "ایمیل", hint: "ارسال ایمیل برای اطلاع‌رسانی‌ها و کمپین‌ها.", live: false },
];

export const SOON_SUFFIX = " (به‌زودی)";

const isHour = (value: unknown): value is number => typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 23;

/** The record of a reply: unknown fields kept, each channel a boolean (the default when missing), hours 0-23 or absent. */
export function readNotificationPreferences(reply: unknown): NotificationPreferences {
  const fields = isRecord(reply) ? reply : {};
  const sent = isRecord(fields.announcement) ? fields.announcement : {};
  const announcement = { ...DEFAULT_ANNOUNCEMENT_CHANNELS.announcement };
  for (const key of Object.keys(announcement) as AnnouncementChannel[]) if (typeof sent[key] === "boolean") announcement[key] = sent[key];
  const { quietHoursStart, quietHoursEnd, ...rest } = fields;
  return {
    ...rest,
    announcement,
    ...(isHour(quietHoursStart) ? { quietHoursStart } : {}),
    ...(isHour(quietHoursEnd) ? { quietHoursEnd } : {}),
  };
}

export function withChannel(record: NotificationPreferences, key: AnnouncementChannel, on: boolean): NotificationPreferences {
  return { ...record, announcement: { ...record.announcement, [key]: on } };
}

/** An hour for one end of the quiet period; null takes the field out of the record. */
export function withQuietHour(record: NotificationPreferences, field: QuietHourField, hour: number | null): NotificationPreferences {
  const { [field]: _dropped, ...rest } = record;
  return hour === null ? (rest as NotificationPreferences) : { ...rest, [field]: Math.trunc(hour) } as NotificationPreferences;
}
