/*
 * Puts together the profile page for the signed-in user: badge, social profile, account form and,
 * for users who are not basic, the registry's section. It reads the registry's record itself and
 * hands it down, so SejamSection only displays.
 */
import { useEffect, useState } from "react";
import { useSession } from "../../data/session/sessionState";
import { ProfileBadge } from "../shell/ProfileBadge";
import { SettingsScreen } from "../shell/SettingsPage";
import { AccountInfoSection } from "./AccountInfoSection";
import { isBasicUser, type SejamProfile } from "./profileForm";
import { fetchSejamProfile } from "./profileClient";
import { SejamSection } from "./SejamSection";
import { SocialProfileSection } from "./SocialProfileSection";
import "./profile.css";

const TITLE = "ویرایش اطلاعات";

export function SettingsProfileScreen() {
  const { user, loaded } = useSession();
  const [sejam, setSejam] = useState<SejamProfile | null>(null);
  // A plain string as dependency: reloading the session after a save gives the same id and does
  // not fetch the record again.
  const userId = user ? String(user.id) : null;

  // Once per signed-in user; a failure leaves the registry's record absent.
  useEffect(() => {
    // Clears the former user's record before the new read begins.
    setSejam(null);
    if (userId === null) return undefined;
    let live = true;
    fetchSejamProfile().then(
      (read) => live && setSejam(read),
      () => undefined,
    );
    return () => {
      // A reply that arrives after the user changed or the screen closed is dropped.
      live = false;
    };
  }, [userId]);

  if (!loaded || !user) return <SettingsScreen title={TITLE} />;
  return (
    <SettingsScreen title={TITLE}>
      <ProfileBadge />
      <SocialProfileSection />
      <AccountInfoSection user={user} />
      {isBasicUser(user) ? null : <SejamSection sejam={sejam} user={user} />}
    </SettingsScreen>
  );
}
