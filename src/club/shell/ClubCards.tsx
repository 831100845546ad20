// The two cards a club screen shows in place of its content: a load that failed, and a reader not signed in.
import { Link } from "react-router";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { StatePanel } from "../../ui/StatePanel";
import { BACK_TO_CLUB, CLUB_ERROR_TEXT, CLUB_ERROR_TITLE, CLUB_GUEST_TEXT, CLUB_NAME, PART_OFF_TEXT, RETRY, SIGN_IN, SIGN_UP } from "./clubShellTexts";
import "./ClubShell.css";

/** A link drawn as the kit's primary button. */
export const PRIMARY_LINK_CLASS = "ui-button ui-button--primary ui-button--md";

export function ClubError({ onRetry }: { onRetry: () => void }) {
  return (
    <Card className="club-state">
      <div role="alert" className="club-state__body">
        <Icon className="club-state__icon club-state__icon--error" name="error-warning-line" size={40} />
        <h2 className="club-state__title">{CLUB_ERROR_TITLE}</h2>
        <p className="club-state__text">{CLUB_ERROR_TEXT}</p>
      </div>
      <div className="club-state__actions">
        <Button onClick={onRetry}>{RETRY}</Button>
        <Link className="club-link" to="/login">
          {SIGN_IN}
        </Link>
      </div>
    </Card>
  );
}

export function ClubGuest() {
  return (
    <Card className="club-state">
      <div className="club-state__body">
        <Icon className="club-state__icon" name="vip-crown-2-line" size={40} />
        <h2 className="club-state__title">{CLUB_NAME}</h2>
        <p className="club-state__text">{CLUB_GUEST_TEXT}</p>
      </div>
      <div className="club-state__actions">
        <Link className={PRIMARY_LINK_CLASS} to="/login">
          {SIGN_IN}
        </Link>
        <Link className="club-link" to="/register">
          {SIGN_UP}
        </Link>
      </div>
    </Card>
  );
}

/** A card of skeleton rows while a club screen's data is on its way. */
export function ClubLoading({ rows, label }: { rows: number; label: string }) {
  return (
    <Card>
      <LoadingRows rows={rows} label={label} />
    </Card>
  );
}

/** A part of the club the server has switched off: the rest of the club is one link away. */
export function ClubPartOff({ icon, title }: { icon: string; title: string }) {
  return (
    <Card>
      <StatePanel icon={icon} title={title} message={PART_OFF_TEXT}>
        <Link className={PRIMARY_LINK_CLASS} to="/club">
          {BACK_TO_CLUB}
        </Link>
      </StatePanel>
    </Card>
  );
}
