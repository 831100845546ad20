/*
 * Draws the notification settings page from the single record held by useNotificationPreferences.
 * The page shows an error panel, loading rows or the controls, depending on how the read went.
 * Each control builds a whole new record with withChannel or withQuietHour and passes it to
 * change, which shows it at once and sends it. Nothing is kept here, so a failed save shows up as
 * the controls going back to the confirmed values.
 */
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Toggle } from "../../ui/controls/FormControls";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { SettingsSelect } from "../shell/SettingsFields";
import { SettingsScreen } from "../shell/SettingsPage";
import { SettingRow, SettingsSection } from "../shell/SettingsSection";
import { NOTIFICATION_CHANNELS, SOON_SUFFIX, withChannel, withQuietHour, type NotificationPreferences, type QuietHourField } from "./notificationPreferences";
import { useNotificationPreferences } from "./useNotificationPreferences";
import "./notifications.css";

const TITLE = "اعلان‌ها";
const SUB = "مدیریت اعلان‌های اطلاع‌رسانی و کمپین‌ها. اعلان‌های تراکنشی (سفارش‌ها و رویدادهای حساب) همیشه فعال‌اند.";
const READ_FAILED = "تنظیمات اعلان شما دریافت نشد. تا زمانی که خوانده نشود، وضعیت کلیدها نامشخص است.";
const QUIET_HINT = "در این بازه، پیامک و اعلان فوری ارسال نمی‌شود. اعلان درون‌برنامه‌ای بی‌صداست و همیشه دریافت می‌شود.";
const NOT_SET = "—";
const HOURS = Array.from({ length: 24 }, (_, hour) => hour);

function HourPicker({ label, field, record, disabled, onChange }: {
  label: string;
  field: QuietHourField;
  record: NotificationPreferences;
  disabled: boolean;
  onChange: (next: NotificationPreferences) => void;
}) {
  // Testing the type and not the truth of the value keeps midnight apart from no hour: 0 becomes
  // "0", while an absent field becomes "" and selects the dash.
  const value = record[field];
  return (
    <SettingsSelect
      label={label}
      value={typeof value === "number" ? String(value) : ""}
      disabled={disabled}
      onChange={(event) => {
        const chosen = event.currentTarget.value;
        // The empty choice must be caught before Number, because Number("") is 0 and clearing the
        // hour would store midnight. "22" becomes 22; "" becomes null, which removes the field.
        onChange(withQuietHour(record, field, chosen === "" ? null : Number(chosen)));
      }}
    >
      <option value="">{NOT_SET}</option>
      {HOURS.map((hour) => (
        <option key={hour} value={String(hour)}>
          {toPersianDigits(String(hour))}
        </option>
      ))}
    </SettingsSelect>
  );
}

export function SettingsNotificationsScreen() {
  const { record, loaded, failed, saving, change, retry } = useNotificationPreferences();

  let body;
  // Tested before loaded, which stays false after a failed first read; in the other order the
  // loading rows would stay and the retry button would not appear.
  if (failed) {
    body = (
      <SettingsSection title={TITLE}>
        <ErrorPanel size="sm" message={READ_FAILED} onRetry={retry} />
      </SettingsSection>
    );
  } else if (!loaded) {
    body = (
      <SettingsSection title={TITLE}>
        <LoadingRows rows={4} />
      </SettingsSection>
    );
  } else {
    body = (
      <>
        <SettingsSection title="کانال‌های اطلاع‌رسانی">
          {NOTIFICATION_CHANNELS.map((channel) => {
            // The suffix goes on the visible row label only; the toggle keeps the plain channel
            // name.
            const label = channel.live ? channel.label : channel.label + SOON_SUFFIX;
            return (
              <SettingRow
                key={channel.key}
                label={label}
                hint={channel.hint}
                control={<Toggle checked={record.announcement[channel.key]} onChange={(on) => change(withChannel(record, channel.key, on))} label={channel.label} />}
              />
            );
          })}
        </SettingsSection>
        <SettingsSection title="ساعات سکوت">
          <p>{QUIET_HINT}</p>
          <div className="settings-quiet">
            <HourPicker label="از ساعت " field="quietHoursStart" record={record} disabled={saving} onChange={change} />
            <HourPicker label="تا ساعت " field="quietHoursEnd" record={record} disabled={saving} onChange={change} />
          </div>
        </SettingsSection>
      </>
    );
  }

  return (
    <SettingsScreen title={TITLE} sub={SUB}>
      {body}
    </SettingsScreen>
  );
}
