/*
 * Puts the start page, privacy and measurement sections under one title; it passes them no props,
 * so each gets its own data.
 */
import { SettingsScreen } from "../shell/SettingsPage";
import { MeasurementConsentSection } from "./MeasurementConsentSection";
import { PrivacySection } from "./PrivacySection";
import { StartPageSection } from "./StartPageSection";
import "./general.css";

export function SettingsGeneralScreen() {
  return (
    <SettingsScreen title="تنظیمات عمومی" sub="صفحه پیش‌فرض هنگام ورود و حریم خصوصی.">
      <StartPageSection />
      <PrivacySection />
      <MeasurementConsentSection />
    </SettingsScreen>
  );
}
