import type { ReactNode } from "react";
import { NavLink } from "react-router";
import { usePageTitle } from "../../data/seo";
import { Icon } from "../../ui/icons/Icon";
import { PROFILE_EDIT_LABEL, PROFILE_EDIT_PATH, SETTINGS_CARD_ICONS, SETTINGS_CARDS, SETTINGS_TITLE } from "./settingsCards";
import { SettingsHead } from "./SettingsHead";
import "./SettingsPage.css";

const NAV_LABEL = "بخش‌های تنظیمات";

/** The side list of wide screens: every settings page, the current one marked. Narrow screens stack the pages instead. */
function SettingsSideList() {
  const linkClass = ({ isActive }: { isActive: boolean }) => (isActive ? "settings-side__link is-current" : "settings-side__link");
  return (
    <nav className="settings-side" aria-label={NAV_LABEL}>
      <NavLink className={linkClass} to="/settings" end>
        <Icon name="settings-3-line" size={20} />
        <span>{SETTINGS_TITLE}</span>
      </NavLink>
      <NavLink className={linkClass} to={PROFILE_EDIT_PATH}>
        <Icon name="user-line" size={20} />
        <span>{PROFILE_EDIT_LABEL}</span>
      </NavLink>
      {SETTINGS_CARDS.map((card) => (
        <NavLink key={card.path} className={linkClass} to={card.path}>
          <Icon name={SETTINGS_CARD_ICONS[card.iconKey]} size={20} />
          <span>{card.title}</span>
        </NavLink>
      ))}
    </nav>
  );
}

export interface SettingsPageProps {
  children?: ReactNode;
  /** The hub is itself the list of pages, so it goes without the side list. */
  sideList?: boolean;
}

/** The frame of every settings screen: a right-to-left page of section cards. */
export function SettingsPage({ children, sideList = true }: SettingsPageProps) {
  return (
    <main className={sideList ? "settings-page settings-page--with-side" : "settings-page"} dir="rtl">
      {sideList ? <SettingsSideList /> : null}
      <div className="settings-page__body">{children}</div>
    </main>
  );
}

export interface SettingsScreenProps {
  title: string;
  sub?: string;
  action?: ReactNode;
  children?: ReactNode;
}

/** A settings page under its head, with the document title. */
export function SettingsScreen({ title, sub, action, children }: SettingsScreenProps) {
  usePageTitle(title);
  return (
    <SettingsPage>
      <SettingsHead title={title} sub={sub} action={action} />
      {children}
    </SettingsPage>
  );
}
