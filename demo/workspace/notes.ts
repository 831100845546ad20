// The notebook's notes as the symbol tab reads them. The demo has no note editor, so every user starts with
// the same few notes; the server's cashtag list decides which symbol tab shows a note.
import { normalizeSymbol } from "../market/normalize";
import type { JournalMode } from "./journal";

interface SeedNote {
  id: string;
  title: string;
  body: string;
  cashtags: string[];
  updatedAt: string;
}

const NOTES: Record<JournalMode, readonly SeedNote[]> = {
  real: [
    {
      id: "note-1",
      title: "برنامهٔ خرید پله‌ای",
      body: "$فملی را در سه پله می‌خرم؛ پلهٔ دوم فقط اگر حمایت قبلی حفظ شود. حد ضرر زیر کف کانال.",
      cashtags: ["فملی"],
      updatedAt: "2026-12-20T07:30:00.000Z",
    },
    {
      id: "note-2",
      title: "",
      body: "گزارش ماهانهٔ $فملی و $فولاد را کنار هم ببینم؛ فروش صادراتی هر دو افت کرده است.",
      cashtags: ["فملی", "فولاد"],
      updatedAt: "2026-12-24T09:10:00.000Z",
    },
    {
      id: "note-3",
      title: "درس معاملهٔ قبلی",
      body: "در $خودرو با صف فروش وارد شدم و زود خارج شدم. دفعهٔ بعد منتظر تأیید حجم بمانم.",
      cashtags: ["خودرو"],
      updatedAt: "2026-12-28T11:45:00.000Z",
    },
  ],
  virtual: [
    {
      id: "note-v1",
      title: "تمرین نوسان‌گیری",
      body: "در حساب مجازی $شستا را با حجم کم برای تمرین نوسان‌گیری نگه می‌دارم.",
      cashtags: ["شستا"],
      updatedAt: "2026-12-26T08:00:00.000Z",
    },
  ],
};

export function symbolNotes(mode: JournalMode, symbol: string) {
  const key = normalizeSymbol(symbol);
  return NOTES[mode]
    .filter((note) => note.cashtags.some((tag) => normalizeSymbol(tag) === key))
    .map((note) => ({ ...note, link: null, attachmentCount: 0, shared: false, sharedPostId: null }));
}
