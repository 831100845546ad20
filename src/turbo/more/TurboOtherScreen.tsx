// The Verav "more" screen: the user card, the registration card, the link groups, social links and the version.
import { Suspense, useState } from "react";
import { Link, useNavigate } from "react-router";
import { describeAccountStatus } from "../../data/session/accessGates";
import { logout, tradingAccountStatusText, userDisplayName, useSession } from "../../data/session/sessionStore";
import { usePageTitle } from "../../data/seo";
import { useSocialLinks } from "../../data/siteLinks";
import { useVirtualMode } from "../../data/virtualMode";
import { switchSocialViewer } from "../../social/store/socialOnDemand";
import { Button } from "../../ui/controls/Button";
import { socialIconName } from "../../ui/footer/footerContent";
import { APP_VERSION_LABEL } from "../../ui/format/versionLabel";
import { Icon } from "../../ui/icons/Icon";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadTurboSheets } from "../sheets/sheetLoaders";
import { isMoreItemLocked, lastMoreItems, TURBO_MORE_MENU, type TurboMoreItem } from "./turboMoreMenu";
import "./turboOther.css";
import { TurboScreenTitle } from "../frame/TurboScreenTitle";

/**
 * Rendered inside the Suspense boundary at the end of the screen, whose null fallback leaves the
 * page as it is while the sheet loads. It is mounted only while sheetOpen is true.
 */
const AccountSummarySheet = lazyNamed(loadTurboSheets, "AccountSummarySheet");

const OTHER_TITLE = "zarad — بیش‌تر";

export function TurboOtherScreen() {
  usePageTitle(OTHER_TITLE);
  const navigate = useNavigate();
  const { user, loaded } = useSession();
  // The locks follow the mode.
  const virtual = useVirtualMode();
  const socialLinks = useSocialLinks();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Null until the session has loaded, so a signed-in user does not briefly see the card meant for
  // a guest. Even then the card appears only for an unfinished status that has somewhere to lead.
  const status = loaded ? describeAccountStatus(user) : null;

  // The action forms share no tag field, so the key that is present tells them apart. Once sheet
  // and signOut are ruled out only the to form is left, which is why the last branch may read
  // action.to. A new form needs its own branch before that one.
  const run = (item: TurboMoreItem) => {
    const action = item.action;
    if ("sheet" in action) setSheetOpen(true);
    else if ("signOut" in action) {
      // Nothing is awaited here, so the order of the calls counts: logout first, then the social
      // side is moved to the guest viewer so that it does not go on under the former account, and
      // the route changes last.
      logout();
      switchSocialViewer("me_guest");
      navigate("/login");
    } else navigate(action.to);
  };
  // Shared by the menu groups and the closing group. The label serves as the React key, so it has
  // to be unique within one list. A lock only adds an icon; the button stays enabled and a click
  // reaches run either way.
  const row = (item: TurboMoreItem) => (
    <li key={item.label}>
      <button type="button" className="turbo-other__item" onClick={() => run(item)}>
        <Icon name={item.icon} size={20} />
        <span className="turbo-other__label">{item.label}</span>
        {isMoreItemLocked(item, user, loaded, virtual) ? <Icon name="lock-line" size={16} title="قفل" /> : null}
        <span className="turbo-other__chevron" aria-hidden="true">
          ‹
        </span>
      </button>
    </li>
  );

  // Built once for two wrappers: a link to the profile for a user, a plain div for a guest. Both
  // text helpers are therefore called with a null user as well.
  const card = (
    <>
      <span className="turbo-other__avatar" aria-hidden="true">
        <Icon name="user-line" size={22} />
      </span>
      <span className="turbo-other__who">
        <b>{userDisplayName(user)}</b>
        <small>{tradingAccountStatusText(user)}</small>
      </span>
    </>
  );
  // A group with a null heading gets neither a title nor an aria-label. The closing items look at
  // user alone, so the sign-in item shows whenever user is null, before the session has loaded
  // too. The social section disappears when there are no links.
  return (
    <main className="turbo-other">
      <TurboScreenTitle title={OTHER_TITLE} />
      {user ? (
        <Link className="turbo-other__user" to="/settings/profile">
          {card}
          <span className="turbo-other__chevron" aria-hidden="true">
            ‹
          </span>
        </Link>
      ) : (
        <div className="turbo-other__user">{card}</div>
      )}
      {status && !status.done && status.cta.to !== "" ? (
        <section className={`turbo-other__status turbo-other__status--${status.tone}`}>
          <b>{status.title}</b>
          <p>{status.message}</p>
          <Link to={status.cta.to}>{status.cta.label}</Link>
        </section>
      ) : null}
      <Button block shape="rounded" icon="wallet-line" onClick={() => navigate("/account/deposit")}>
        واریز وجه
      </Button>
      {TURBO_MORE_MENU.map((group) => (
        <section key={group.id} className="turbo-other__group" aria-label={group.heading ?? undefined}>
          {group.heading ? <h2>{group.heading}</h2> : null}
          <ul>{group.items.map(row)}</ul>
        </section>
      ))}
      <section className="turbo-other__group">
        <ul>{lastMoreItems(user !== null).map(row)}</ul>
      </section>
      {socialLinks.length > 0 ? (
        <section className="turbo-other__group">
          <h2>شبکه‌های اجتماعی</h2>
          <ul>
            {socialLinks.map((link) => (
              <li key={link.id}>
                <a className="turbo-other__item" href={link.url} target="_blank" rel="noopener noreferrer">
                  <Icon name={socialIconName(link.id)} size={20} />
                  <span className="turbo-other__label">{link.label}</span>
                  <span className="turbo-other__chevron" aria-hidden="true">
                    ‹
                  </span>
                </a>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <p className="turbo-other__version">
        <Icon name="information-line" size={16} /> {APP_VERSION_LABEL}
      </p>
      {sheetOpen ? (
        <Suspense fallback={null}>
          <AccountSummarySheet onClose={() => setSheetOpen(false)} />
        </Suspense>
      ) : null}
    </main>
  );
}
