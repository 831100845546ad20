import { TitledScreen } from "../ui/TitledScreen";

// The club unit: these screens load together.

export function ClubHomeScreen() {
  return <TitledScreen title="باشگاه نووستراییان" />;
}

export function ClubMissionsScreen() {
  return <TitledScreen title="اهداف باشگاه" />;
}

export function ClubInviteScreen() {
  return <TitledScreen title="دعوت از دوستان" />;
}

export function ClubShopScreen() {
  return <TitledScreen title="فروشگاه جایزه‌ها" />;
}

export function ClubHistoryScreen() {
  return <TitledScreen title="تاریخچه باشگاه" />;
}

export function ClubTiersScreen() {
  return <TitledScreen title="نشان‌ها و سطح‌ها" />;
}

export function ClubPredictScreen() {
  return <TitledScreen title="نشانه‌گیری" />;
}

export function ClubSeasonScreen() {
  return <TitledScreen title="کارنامهٔ فصل" />;
}

export function ClubLotteryScreen() {
  return <TitledScreen title="قرعهٔ تیر طلایی" />;
}

export function ClubLeagueScreen() {
  return <TitledScreen title="لیگ هفتگی" />;
}
