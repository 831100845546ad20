import { AboutCard } from "./AboutCard";
import { TitledScreen } from "../ui/TitledScreen";

// The settings unit: these screens load together.

export function SettingsHubScreen() {
  return <TitledScreen title="تنظیمات" />;
}

export function SettingsGeneralScreen() {
  return <TitledScreen title="تنظیمات عمومی" />;
}

export function SettingsNotificationsScreen() {
  return <TitledScreen title="اعلان‌ها" />;
}

export function SettingsProfileScreen() {
  return <TitledScreen title="ویرایش اطلاعات" />;
}

export function SettingsSecurityScreen() {
  return <TitledScreen title="تنظیمات امنیتی" />;
}

export function SettingsAgreementsScreen() {
  return <TitledScreen title="توافق‌نامه‌ها" />;
}

export function SettingsAccountsScreen() {
  return <TitledScreen title="وضعیت ثبت‌نام و حساب‌های معاملاتی" />;
}

export function SettingsAboutScreen() {
  return (
    <main className="ui-titled-screen">
      <h1 className="ui-titled-screen__title">دربارهٔ برنامه</h1>
      <AboutCard />
    </main>
  );
}
