/*
 * Joins two sources into one badge: the session gives the name, and the social store gives the
 * avatar colour and handle. Either social part may be missing, and the badge then shows without
 * it.
 */
import { Link } from "react-router";
import { useSession } from "../../data/session/sessionState";
import { contrastTextColor } from "../../market/logos/logoColors";
import { useSocial } from "../../social/store/socialHooks";
import { Icon } from "../../ui/icons/Icon";
import { profileDisplayName } from "./profileRules";
import { PROFILE_EDIT_LABEL, PROFILE_EDIT_PATH } from "./settingsCards";

/** The signed-in user's initial, name and handle, optionally with the way to edit them. */
export function ProfileBadge({ showEdit = false }: { showEdit?: boolean }) {
  const { user } = useSession();
  const { viewer, viewerType } = useSocial();
  // The avatar letter is the first item of Array.from(name), which splits by code point, so a
  // character stored as a surrogate pair is not cut in half.
  const name = profileDisplayName(user);
  // A guest's viewer is ignored, which leaves the colour undefined and the handle empty: no inline
  // style and no @ line.
  const social = viewerType === "guest" ? null : viewer;
  const color = social?.avatarColor;
  const handle = social?.handle?.trim() ?? "";
  return (
    <div className="profile-badge">
      <span
        className="profile-badge__avatar"
        aria-hidden="true"
        style={color ? { background: color, color: contrastTextColor(color) } : undefined}
      >
        {Array.from(name)[0] ?? ""}
      </span>
      <div className="profile-badge__names">
        <span className="profile-badge__name">{name}</span>
        {handle ? (
          <span className="profile-badge__handle" dir="ltr">
            @{handle}
          </span>
        ) : null}
      </div>
      {showEdit ? (
        <Link className="profile-badge__edit" to={PROFILE_EDIT_PATH}>
          <Icon name="edit-line" size={20} />
          {PROFILE_EDIT_LABEL}
        </Link>
      ) : null}
    </div>
  );
}
