/*
 * Wraps the about card in the settings screen frame with its title.
 */
import { SettingsScreen } from "../shell/SettingsPage";
import { AboutCard } from "./AboutCard";

export function SettingsAboutScreen() {
  return (
    <SettingsScreen title="دربارهٔ برنامه">
      <AboutCard />
    </SettingsScreen>
  );
}
