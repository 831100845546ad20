import { SettingsScreen } from "../shell/SettingsPage";
import { AboutCard } from "./AboutCard";
import { LegalLinksSection } from "./LegalLinksSection";
import "./about.css";

export function SettingsAboutScreen() {
  return (
    <SettingsScreen title="دربارهٔ برنامه" sub="نسخهٔ برنامه، تازه‌های نسخه، به‌روزرسانی و اسناد حقوقی.">
      <AboutCard />
      <LegalLinksSection />
    </SettingsScreen>
  );
}
