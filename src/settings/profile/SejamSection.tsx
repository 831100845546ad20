/*
 * Lists the identity registry's details as label and value pairs, with a link to the page where
 * they are updated. The rows come ready from sejamRows, including their text direction and style.
 */
import { Link } from "react-router";
import type { SessionUser } from "../../data/session/sessionState";
import { SettingsSection } from "../shell/SettingsSection";
import { sejamRows, type SejamProfile } from "./profileForm";

/** What the identity registry holds of the user, read-only. */
export function SejamSection({ sejam, user }: { sejam: SejamProfile | null; user: SessionUser }) {
  // sejam is null during the read, after a failed one and when the reply holds no record; the note
  // under the list covers all three. Labels serve as React keys, so they must be unique.
  const rows = sejamRows(sejam, user);
  return (
    <SettingsSection
      title="اطلاعات دریافتی از سجام"
      action={
        <Link className="settings-link" to="/account/trade">
          به‌روزرسانی اطلاعات از سجام
        </Link>
      }
    >
      <dl className="sejam-grid">
        {rows.map((row) => (
          <div key={row.label} className="sejam-grid__row">
            <dt>{row.label}</dt>
            <dd className={row.ident ? "settings-ident settings-ident--wrap" : undefined} dir={row.ltr ? "ltr" : undefined}>
              {row.value}
            </dd>
          </div>
        ))}
      </dl>
      {sejam === null ? <p className="settings-note">جزئیات کامل سجام پس از اتصال به سرور نمایش داده می‌شود.</p> : null}
    </SettingsSection>
  );
}
