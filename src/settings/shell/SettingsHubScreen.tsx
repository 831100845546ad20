/*
 * Stacks the account banner, the profile badge and one link per entry of SETTINGS_CARDS. The same
 * list feeds the side list of the other settings pages, so an entry added there appears in both
 * places. Its path serves as link target and React key and must be unique.
 */
import { Link } from "react-router";
import { usePageTitle } from "../../data/seo";
import { Icon } from "../../ui/icons/Icon";
import { ProfileBadge } from "./ProfileBadge";
import { RegBanner } from "./RegBanner";
import { SETTINGS_CARD_ICONS, SETTINGS_CARDS, SETTINGS_TITLE } from "./settingsCards";
import { SettingsPage } from "./SettingsPage";
import "./SettingsHub.css";

/** The settings hub: where the user stands, who they are, and the way to each page. It asks the server nothing. */
export function SettingsHubScreen() {
  // Set here because the hub uses SettingsPage directly; SettingsScreen would set the title but
  // also add a head linking back to this same page.
  usePageTitle(SETTINGS_TITLE);
  return (
    <SettingsPage sideList={false}>
      <h1 className="settings-hub__title">{SETTINGS_TITLE}</h1>
      <RegBanner />
      <ProfileBadge showEdit />
      <ul className="settings-hub__cards">
        {SETTINGS_CARDS.map((card) => (
          <li key={card.path}>
            <Link className="settings-hub__card" to={card.path}>
              <span className="settings-hub__icon">
                <Icon name={SETTINGS_CARD_ICONS[card.iconKey]} size={26} />
              </span>
              <span className="settings-hub__card-text">
                <span className="settings-hub__card-title">{card.title}</span>
                <span className="settings-hub__card-sub">{card.sub}</span>
              </span>
              <Icon className="settings-hub__chevron" name="arrow-left-s-line" size={20} />
            </Link>
          </li>
        ))}
      </ul>
    </SettingsPage>
  );
}
