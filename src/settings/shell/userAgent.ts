// What a browser's user-agent text says about the device a session runs on, read as the device list shows it.
import { toPersianDigits } from "../../ui/format/formatNumber";

/**
 * "laptop" is given just for Mac texts and "desktop" for Windows, ChromeOS and Linux; a user-agent
 * text does not tell a Windows laptop from a desktop.
 */
export type DeviceClass = "phone" | "tablet" | "laptop" | "desktop" | "unknown";

/**
 * os and browser are absent, not undefined, when nothing matched; device and summary always hold
 * text, if need be the unknown-device label.
 */
export interface ParsedUserAgent {
  deviceClass: DeviceClass;
  device: string;
  os?: string;
  browser?: string;
  summary: string;
}

export const DEVICE_CLASS_ICONS: Readonly<Record<DeviceClass, string>> = {
  phone: "smartphone-line",
  tablet: "tablet-line",
  laptop: "macbook-line",
  desktop: "computer-line",
  unknown: "device-line",
};

const UNKNOWN_DEVICE = "دستگاه ناشناس";
const APP_LABEL = "اپلیکیشن نووسترا";

// First match wins: Edge and Opera also name Chrome, and Chrome also names Safari.
const BROWSERS: readonly [RegExp, string][] = [
  [/\b(?:Edg|EdgA)\//, "Edge"],
  [/\b(?:OPR|Opera)\//, "Opera"],
  [/\bSamsungBrowser\//, "Samsung Internet"],
  [/\bFxiOS\//, "Firefox"],
  [/\bCriOS\//, "Chrome"],
  [/\bFirefox\//, "Firefox"],
  [/\bChrome\//, "Chrome"],
  [/\bSafari\//, "Safari"],
];

/**
 * The laptop label can say Mac because classOf gives that class to nothing else.
 */
const DEVICE_LABELS: Readonly<Record<DeviceClass, string>> = {
  laptop: "مک",
  tablet: "تبلت",
  phone: "موبایل",
  desktop: "رایانه",
  unknown: UNKNOWN_DEVICE,
};

/**
 * The order matters: iPhone texts also say "like Mac OS X", Android texts also say Linux, and
 * Chromebook texts also say X11. Just the major version is kept, in Persian digits: "iPhone OS
 * 17_4" gives "iOS ۱۷".
 */
function osOf(text: string): string | undefined {
  const ios = /\b(?:iPhone|iPad|iPod)\b.*?OS (\d+)[_.]\d+/.exec(text);
  if (ios?.[1]) return `iOS ${toPersianDigits(ios[1])}`;
  const android = /\bAndroid (\d+)/.exec(text);
  if (android?.[1]) return `Android ${toPersianDigits(android[1])}`;
  if (/Windows NT/.test(text)) return "Windows";
  if (/Macintosh|Mac OS X/.test(text)) return "macOS";
  if (/\bCrOS\b/.test(text)) return "ChromeOS";
  if (/Linux|X11/.test(text)) return "Linux";
  return undefined;
}

function classOf(text: string): DeviceClass {
  // Tested before phones because iPad texts also contain "Mobile". An Android text without
  // "Mobile" is taken for a tablet.
  if (/\biPad\b/.test(text) || (/Android/.test(text) && !/Mobile/.test(text)) || /\btablet\b/i.test(text)) return "tablet";
  if (/\b(?:iPhone|iPod)\b/.test(text) || /Mobile/.test(text) || /Android/.test(text)) return "phone";
  if (/Macintosh|Mac OS X/.test(text)) return "laptop";
  if (/Windows|CrOS|Linux|X11/.test(text)) return "desktop";
  return "unknown";
}

/**
 * iPhone and iPad get their own names; other devices, an iPod among them, take the general label
 * of their class.
 */
function deviceLabelOf(text: string, deviceClass: DeviceClass): string {
  if (/\biPhone\b/.test(text)) return "آیفون";
  if (/\biPad\b/.test(text)) return "آی‌پد";
  return DEVICE_LABELS[deviceClass];
}

/**
 * Reads each part separately from the trimmed text, then joins those found into the summary.
 * Missing or blank text returns the unknown device at once; a text matching no pattern, such as
 * "curl/8.5.0", ends with the same result.
 */
export function parseUserAgent(text: string | null | undefined): ParsedUserAgent {
  const agent = (text ?? "").trim();
  if (agent === "") return { deviceClass: "unknown", device: UNKNOWN_DEVICE, summary: UNKNOWN_DEVICE };
  const browser = BROWSERS.find(([pattern]) => pattern.test(agent))?.[1];
  // Either mark is enough: the product token in any case, or Android's web view mark.
  const inApp = /\bNuvestra\//i.test(agent) || agent.includes("; wv)");
  const os = osOf(agent);
  const deviceClass = classOf(agent);
  const device = deviceLabelOf(agent, deviceClass);
  // In the app its name replaces the browser in the summary, while the browser field returned
  // below keeps the real match.
  const tail = inApp ? APP_LABEL : browser;
  // The parts are joined by the Persian comma: a middle dot beside Persian digits reads as a zero.
  const summary = [device, os, tail].filter((part): part is string => part !== undefined).join("، ");
  return { deviceClass, device, ...(os === undefined ? {} : { os }), ...(browser === undefined ? {} : { browser }), summary };
}
