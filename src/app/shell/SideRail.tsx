/*
 * Draws the navigation column: entry groups derived from the rail table and the caller's gate
 * verdicts, then the action buttons, then the social links. It holds no state of its own; unread
 * marks and links come from hooks, and the rest arrives as props. A press on an action button goes
 * straight to the caller's handler, which decides what opens or changes.
 */
import { useMemo } from "react";
import { useSocialLinks } from "../../data/siteLinks";
import { Icon } from "../../ui/icons/Icon";
import { socialIconName } from "../../ui/footer/footerContent";
import { useNavAttention } from "./navAttention";
import { NavGroupList } from "./NavEntry";
import { RAIL_NAV, shownNavGroups, type NavTreat } from "./navTables";
import "./SideRail.css";

export const INVEST_LABEL = "شروع ترید";
export const VIRTUAL_LABEL = "معامله مجازی";
const SOCIAL_LABEL = "شبکه‌های اجتماعی";

export interface SideRailProps {
  /**
   * Doubles as the key of the memoized groups, so a caller that passes a new function on each
   * render makes them be computed again each time.
   */
  treat: NavTreat;
  onInvest: () => void;
  /** The virtual gate lets the user practise. */
  canVirtual: boolean;
  /**
   * Virtual trading is already on; the button to start it is then left out even when canVirtual is
   * true.
   */
  virtual: boolean;
  onVirtual: () => void;
}

/** The navigation column of wide screens. */
export function SideRail({ treat, onInvest, canVirtual, virtual, onVirtual }: SideRailProps) {
  // Read once here and handed to every group, so the groups draw from the same unread state.
  const attention = useNavAttention();
  // An empty list drops the whole section, heading included.
  const socialLinks = useSocialLinks();
  const groups = useMemo(() => shownNavGroups(RAIL_NAV, treat), [treat]);
  return (
    <aside className="side-rail">
      {groups.map((group) => (
        <NavGroupList key={group.title} group={group} attention={attention} />
      ))}
      <div className="side-rail__actions">
        <button type="button" className="side-rail__invest" onClick={onInvest}>
          <Icon name="coins-line" size={22} />
          <span>{INVEST_LABEL}</span>
        </button>
        {canVirtual && !virtual && (
          <button type="button" className="side-rail__virtual" onClick={onVirtual}>
            <Icon name="sparkling-2-line" size={20} />
            <span>{VIRTUAL_LABEL}</span>
          </button>
        )}
      </div>
      {socialLinks.length > 0 && (
        <div className="side-rail__social">
          <span className="side-rail__social-label">{SOCIAL_LABEL}</span>
          <div className="side-rail__social-links">
            {socialLinks.map((link) => (
              <a key={link.id} href={link.url} target="_blank" rel="noreferrer me" aria-label={link.label}>
                <Icon name={socialIconName(link.id)} size={22} />
              </a>
            ))}
          </div>
        </div>
      )}
    </aside>
  );
}
