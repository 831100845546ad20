/*
 * Renders the settings section that links to the site's legal pages. The links come from one
 * constant table, and siteUrl turns each path into the address that opens in a new tab.
 */
import { siteUrl } from "../../data/origins";
import { Icon } from "../../ui/icons/Icon";
import { SettingsSection } from "../shell/SettingsSection";

/**
 * The path serves as both the link target and the React key, so every entry needs a different one.
 */
const LEGAL_LINKS = [
  { label: "قوانین و مقررات", hint: "شرایط استفاده از نووسترا، نقش ما و نقش کارگزاری.", path: "/terms" },
  { label: "حریم خصوصی", hint: "چه داده‌ای جمع می‌کنیم، با چه‌کسی در میان می‌گذاریم و چقدر نگه می‌داریم.", path: "/privacy" },
] as const;

/** The site's legal pages, each opened apart from the app, without an opener or a referrer. */
export function LegalLinksSection() {
  return (
    <SettingsSection title="اسناد حقوقی">
      {LEGAL_LINKS.map((link) => (
        <a key={link.path} className="settings-legal" href={siteUrl(link.path)} target="_blank" rel="noopener noreferrer">
          <span className="settings-legal__text">
            <span className="settings-row__label">{link.label}</span>
            <span className="settings-row__hint">{link.hint}</span>
          </span>
          <Icon name="external-link-line" size={20} />
        </a>
      ))}
    </SettingsSection>
  );
}
