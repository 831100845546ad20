// What the club offers: its feature switches and the shop's built-in catalogue.
import type { ClubFeatures, ClubStatus, ShippingAddress } from "./clubRecords";

export const DEFAULT_CLUB_FEATURES: ClubFeatures = { tradeBack: false, lottery: false, engagementEarns: false };

/** The status's switches, or the defaults while no status is loaded or it carries none. */
export function clubFeatures(me: ClubStatus | null | undefined): ClubFeatures {
  return me?.features ?? DEFAULT_CLUB_FEATURES;
}

export type ClubShopItemKind = "account_credit" | "commission_boost" | "streak_shield" | "charity" | "cosmetic";

export interface ClubShopItem {
  readonly id: string;
  readonly kind: ClubShopItemKind;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
  readonly tirCost: number;
  /** The member chooses how much tir to spend, from `minTir` up. */
  readonly variableCost?: boolean;
  readonly minTir?: number;
  /** Needs an active trading account. */
  readonly requiresActive?: boolean;
  /** A physical item, sent to a shipping address. */
  readonly requiresShipping?: boolean;
  readonly boostMultiplier?: number;
  readonly boostDays?: number;
  /** Owning the item grants this entitlement; an item whose entitlement is held cannot be taken again. */
  readonly entitlementKey?: string;
}

/** In display order. */
export const CLUB_SHOP_ITEMS: readonly ClubShopItem[] = [
  {
    id: "credit",
    kind: "account_credit",
    title: "شارژ حساب معاملاتی",
    description: "تبدیل تیر به اعتبار ریالی در حساب معاملاتی شما (هر تیر = ۱۰۰۰ ریال).",
    icon: "wallet-3-line",
    tirCost: 0,
    variableCost: true,
    minTir: 500,
    requiresActive: true,
  },
  {
    id: "commission_boost",
    kind: "commission_boost",
    title: "تقویت‌کننده کارمزد ۷ روزه",
    description: "به‌مدت یک هفته، نرخ تیرِ بازگشتیِ معاملات شما ۵۰٪ بیشتر می‌شود.",
    icon: "flashlight-line",
    tirCost: 1500,
    boostMultiplier: 1.5,
    boostDays: 7,
  },
  {
    id: "streak_shield",
    kind: "streak_shield",
    title: "سپر زنجیره",
    description: "یک روز غیبت شما را جبران می‌کند تا زنجیرهٔ «زهِ کشیده» شکسته نشود.",
    icon: "shield-check-line",
    tirCost: 200,
  },
  {
    id: "charity",
    kind: "charity",
    title: "کمک به خیریه",
    description: "ارزش ریالی تیرهای شما به خیریهٔ همکار نووسترا اهدا می‌شود.",
    icon: "hand-heart-line",
    tirCost: 1000,
  },
  {
    id: "arrow_trail",
    kind: "cosmetic",
    title: "دنبالهٔ تیر طلایی",
    description: "ظاهر ویژهٔ نشان و دنبالهٔ تیر شما در باشگاه.",
    icon: "sparkling-2-line",
    tirCost: 800,
    entitlementKey: "arrow_trail_gold",
  },
  {
    id: "avatar_frame",
    kind: "cosmetic",
    title: "قاب نشان نوست‌گیر",
    description: "قاب ویژهٔ پروفایل شما در شبکهٔ اجتماعی نووسترا.",
    icon: "vip-crown-2-line",
    tirCost: 1200,
    entitlementKey: "avatar_frame_master",
  },
  {
    id: "notebook",
    kind: "cosmetic",
    title: "دفترچهٔ برند نووسترا",
    description: "دفترچهٔ یادداشت باکیفیت با نشان نووسترا — ارسال به آدرس شما.",
    icon: "gift-line",
    tirCost: 3000,
    requiresShipping: true,
  },
];

/** The entitlement that turns the journey map gold. */
export const GOLD_TRAIL_ENTITLEMENT = "arrow_trail_gold";

/** The catalogue in order, without the commission booster unless trade-back is on. */
export function clubShopItems(features: ClubFeatures): ClubShopItem[] {
  return CLUB_SHOP_ITEMS.filter((item) => item.kind !== "commission_boost" || features.tradeBack);
}

export const EMPTY_SHIPPING_ADDRESS: ShippingAddress = { fullName: "", phone: "", province: "", city: "", address: "", postalCode: "" };
