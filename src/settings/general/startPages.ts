// The pages the app may open on after sign-in; the value is the path kept in the user's settings.
export interface StartPage {
  value: string;
  label: string;
}

export const START_PAGES: readonly StartPage[] = [
  { value: "/", label: "خانه" },
  { value: "/market", label: "بازار" },
  { value: "/portfolio", label: "دارایی‌ها" },
  { value: "/watchlist", label: "دیده‌بان" },
  { value: "/social", label: "شبکه اجتماعی" },
];

/** A user without a choice starts at "/". */
export function currentStartPage(settings: { home?: unknown } | null | undefined): string {
  const home = settings?.home;
  return typeof home === "string" && home !== "" ? home : "/";
}
