// The frame of every club screen: the screen's title for assistive technology, the way back to the club
// home with the breadcrumb on inner screens, then the content.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Icon } from "../../ui/icons/Icon";
import { BACK_TO_CLUB, CLUB_NAME } from "./clubShellTexts";
import "./ClubShell.css";

export interface ClubShellProps {
  /** The screen's name, kept as the page's hidden main heading. */
  title: string;
  /** The current page in the breadcrumb; the home screen has none. */
  crumb?: string;
  /** The content draws the page's main heading itself, so the frame keeps none. */
  headingInContent?: boolean;
  children?: ReactNode;
}

export function ClubShell({ title, crumb, headingInContent = false, children }: ClubShellProps) {
  return (
    <main className="club-shell" dir="rtl">
      {!headingInContent && <h1 className="club-shell__title">{title}</h1>}
      {crumb !== undefined && (
        <div className="club-shell__trail">
          <Link className="club-shell__back" to="/club" aria-label={BACK_TO_CLUB}>
            <Icon name="arrow-right-s-line" size={16} />
            {BACK_TO_CLUB}
          </Link>
          <Breadcrumbs items={[{ label: CLUB_NAME, to: "/club" }, { label: crumb }]} />
        </div>
      )}
      {children}
    </main>
  );
}
