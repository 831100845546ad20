// Static tables of the site footer: support contacts, social icons, trust seals and the link columns.
import { appPath, siteUrl } from "../../data/origins";
import { toPersianDigits } from "../format/formatNumber";

/**
 * The display numbers and the dialling link are separate fields because Persian digits are for
 * reading, while a tel: address needs ASCII digits.
 */
export interface SupportContacts {
  /** Display text, Persian digits. */
  readonly phone: string;
  /** Telephone link in international form. */
  readonly phoneHref: string;
  /** SMS number, Persian digits. */
  readonly sms: string;
  readonly email: string;
  readonly hours: string;
}

/**
 * The phone number is written twice and both must change together: 021-91004560 loses its leading
 * 0 and gains +98 to become +982191004560.
 */
export const SUPPORT_CONTACTS: SupportContacts = {
  phone: toPersianDigits("021-91004560"),
  phoneHref: "tel:+982191004560",
  sms: toPersianDigits("30004560"),
  email: "support@nuvestra.ir",
  hours: "پشتیبانی ۷ روز هفته",
};

/** The footer's view of the contacts. */
export const SUPPORT_CONTACT = {
  email: SUPPORT_CONTACTS.email,
  phone: SUPPORT_CONTACTS.phone,
  code: SUPPORT_CONTACTS.sms,
} as const;

/**
 * Keys are matched exactly against the link ids, and the values are names for the Icon component.
 */
export const SOCIAL_ICON_NAMES: Readonly<Record<string, string>> = {
  ["instagram"]: "instagram-line",
  ["linkedin"]: "linkedin-line",
  ["x"]: "twitter-x-line",
  ["telegram"]: "telegram-line",
  ["whatsapp"]: "whatsapp-line",
  ["website"]: "global-line",
};

/**
 * The own-property check keeps an id such as "constructor" from finding a member inherited from
 * Object.prototype. An id without a row, such as "aparat", gets the general "links-line" icon.
 */
export function socialIconName(id: string): string {
  return Object.hasOwn(SOCIAL_ICON_NAMES, id) ? (SOCIAL_ICON_NAMES[id] as string) : "links-line";
}

export interface TrustSeal {
  /**
   * Serves as the React key, so it must be unique in the table.
   */
  readonly id: string;
  /**
   * Becomes the image's alt text and, as the link holds nothing else, the link's accessible name.
   */
  readonly label: string;
  /** Host image of the seal. */
  readonly src: string;
  /** The issuer's verification page for this operator. */
  readonly verifyUrl: string;
}

/**
 * Drawn in this order, which the footer test also expects.
 */
export const TRUST_SEALS: readonly TrustSeal[] = [
  {
    id: "enamad",
    label: "نماد اعتماد الکترونیکی",
    src: "/brand/enamad.svg",
    verifyUrl: "https://trustseal.enamad.ir/?id=402817&code=nvs7k2qd1xhe",
  },
  {
    id: "anformatic",
    label: "سازمان نظام صنفی رایانه‌ای تهران",
    src: "/brand/anformatic.svg",
    verifyUrl: "https://tehran-nezam.ir/verify/nuvestra",
  },
  { id: "talvora", label: "کارگزاری تالورا", src: "/brand/talvora.svg", verifyUrl: "https://talvora.ir" },
];

/** "app" paths live in this client; "site" paths on the public site. */
export interface FooterLink {
  /**
   * Also the React key inside its column, so two links of one column can't share a label.
   */
  readonly label: string;
  readonly target: "app" | "site";
  /**
   * Starts with a slash and may carry a fragment, as "/rules#risk" does.
   */
  readonly path: string;
}

export interface FooterLinkColumn {
  /**
   * Heading of the column and its React key, so titles must differ.
   */
  readonly title: string;
  readonly links: readonly FooterLink[];
}

/**
 * These two helpers set the target, which keeps the table below down to a label and a path per
 * link.
 */
const app = (label: string, path: string): FooterLink => ({ label, target: "app", path });
const site = (label: string, path: string): FooterLink => ({ label, target: "site", path });

/**
 * Column and link order here is the order on the page. The footer test pins the four titles and
 * the total of 17 links, so an edit here needs one there.
 */
export const FOOTER_LINK_COLUMNS: readonly FooterLinkColumn[] = [
  {
    title: "پشتیبانی",
    links: [app("دعوت از دوستان", "/club/invite"), app("بازارها و ساعت‌های معاملات", "/market"), site("قوانین و مقررات", "/terms"), site("حریم خصوصی", "/privacy"), site("پذیرش ریسک", "/rules#risk")],
  },
  {
    title: "نمادهای مهم",
    links: [app("فولاد", "/market/فولاد"), app("وبصادر", "/market/وبصادر"), app("وتجارت", "/market/وتجارت"), app("خساپا", "/market/خساپا")],
  },
  {
    title: "درباره نووسترا",
    links: [app("سوالات متداول", "/support"), site("مجوزها", "/about")],
  },
  {
    title: "آموزش",
    links: [
      app("ثبت‌نام و ورود به نووسترا", "/login"),
      app("نحوه واریز و برداشت در نووسترا", "/account/deposit"),
      app("تغییر کارگزار ناظر در پلتفرم نووسترا", "/account/broker"),
      site("راهنمای خرید و فروش سهام", "/help/buy-and-sell"),
      site("مرکز راهنمای نووسترا", "/help"),
      site("بلاگ نووسترا", "/blog"),
    ],
  },
];

/**
 * The target decides the origin: the "/market" link goes through appPath, while "/rules#risk" goes
 * through siteUrl with its fragment still attached.
 */
export function footerLinkHref(link: FooterLink): string {
  return link.target === "app" ? appPath(link.path) : siteUrl(link.path);
}

export interface FooterAboutSection {
  readonly heading: string;
  readonly paras: readonly string[];
  readonly bullets?: readonly string[];
}

/**
 * In the structured data, q becomes the name of a Question and a the text of its accepted Answer.
 */
export interface FooterAboutQuestion {
  readonly q: string;
  readonly a: string;
}

/** The long "about" text that opens the footer of the public pages. */
export interface FooterAboutContent {
  readonly tag?: string;
  /**
   * The about region takes its accessible name from this title, which is how the tests find it.
   */
  readonly title: string;
  /** Lead paragraph. */
  readonly body: string;
  readonly sections?: readonly FooterAboutSection[];
  /**
   * When left out, faqStructuredData yields an empty mainEntity instead of failing.
   */
  readonly faq?: readonly FooterAboutQuestion[];
  /** `href` is an app path. */
  readonly links?: { readonly title: string; readonly items: readonly { readonly label: string; readonly href: string }[] };
}
