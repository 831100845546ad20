// The release notes built into the client, and which of them to show after an upgrade.
import { APP_VERSION, compareVersions } from "./appVersion";
import { readStorage, writeStorage } from "../storage";

export interface ReleaseNote {
  version: string;
  /** Display text, shown as stored. */
  date: string;
  /** May be empty. */
  title: string;
  highlights: readonly string[];
}

/** The last version whose notes the user has seen. */
export const SEEN_VERSION_KEY = "nuvestra.seenVersion.v1";

const SIGN_IN_REDESIGN: Omit<ReleaseNote, "version" | "date"> = {
  title: "ورود و ثبت‌نام تازه",
  highlights: [
    "ورود و ثبت‌نام — صفحه‌های ورود، ثبت‌نام و بازیابی کلمه عبور از نو طراحی شدند و ساده‌تر و سریع‌تر شده‌اند.",
    "صفحه‌کلید امن — کلمه عبور را می‌توانید با صفحه‌کلید روی صفحه وارد کنید.",
  ],
};

/** Newest version first. */
export const RELEASE_NOTES: readonly ReleaseNote[] = [
  {
    version: "4.0.4",
    date: "۲۰ مهر ۱۴۰۴",
    title: "",
    highlights: [
      "ویجت سبد دارایی — ارزش سبد خود را بدون باز کردن برنامه روی صفحهٔ اصلی گوشی ببینید.",
      "ژورنال خودکار — معامله‌های شما در میز کار خودبه‌خود در ژورنال معاملاتی ثبت می‌شوند.",
      "معامله مجازی — با اعتبار آزمایشی و روی قیمت‌های واقعی بازار تمرین کنید.",
      "صفحهٔ بازار — همهٔ بازار، از سهام تا صندوق و اختیار معامله، در یک صفحه.",
      "گفت‌وگوی نماد — دربارهٔ هر نماد در صفحهٔ همان نماد گفت‌وگو کنید.",
      "zarad در یک صفحه — همهٔ ابزارهای معامله‌گر فعال کنار هم در یک صفحه.",
      "باشگاه مشتریان — با فعالیت در نووسترا امتیاز بگیرید و سطح خود را بالا ببرید.",
      "سرعت بیش‌تر — صفحه‌ها سریع‌تر باز می‌شوند.",
    ],
  },
  { version: "4.0.3", date: "۱۲ مهر ۱۴۰۴", ...SIGN_IN_REDESIGN },
  { version: "4.0.2", date: "۵ مهر ۱۴۰۴", ...SIGN_IN_REDESIGN },
  {
    version: "4.0.1",
    date: "۲۸ شهریور ۱۴۰۴",
    title: "حالت zarad و به‌روزرسانی خودکار",
    highlights: [
      "حالت zarad — برای معامله‌گران فعال، کنار نمای ساده.",
      "به‌روزرسانی خودکار — برنامه خودش به‌روز می‌شود و تازه‌های هر نسخه را پس از به‌روزرسانی نشان می‌دهد.",
    ],
  },
  {
    version: "4.0.0",
    date: "2025-09-01",
    title: "نخستین نسخهٔ عمومی",
    highlights: [
      "همه در یک برنامه — بازار، دیده‌بان، سبد دارایی، معامله و شبکهٔ اجتماعی کنار هم.",
    ],
  },
];

export function readSeenVersion(): string | null {
  return readStorage(SEEN_VERSION_KEY);
}

export function markVersionSeen(version: string = APP_VERSION): void {
  writeStorage(SEEN_VERSION_KEY, version);
}

export function releaseNoteFor(version: string, notes: readonly ReleaseNote[] = RELEASE_NOTES): ReleaseNote | null {
  return notes.find((note) => compareVersions(note.version, version) === 0) ?? null;
}

export function currentReleaseNotes(): ReleaseNote | null {
  return releaseNoteFor(APP_VERSION);
}

/** The notes newer than `seen` and not newer than `running`, in table order. */
export function notesSince(seen: string, running: string, notes: readonly ReleaseNote[] = RELEASE_NOTES): ReleaseNote[] {
  if (compareVersions(running, seen) <= 0) return [];
  return notes.filter((note) => compareVersions(note.version, seen) > 0 && compareVersions(note.version, running) <= 0);
}

/** The notes to show after an upgrade; on the first run the running version is only recorded as seen. */
export function unseenReleaseNotes(): ReleaseNote[] {
  const seen = readSeenVersion();
  if (seen === null) {
    markVersionSeen(APP_VERSION);
    return [];
  }
  return notesSince(seen, APP_VERSION);
}
