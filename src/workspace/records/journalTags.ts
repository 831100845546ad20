// The preset tags of a journal entry, shown and stored as they stand.

export const JOURNAL_SETUP_TAGS: readonly string[] = [
  "شکست مقاومت",
  "پولبک",
  "برگشت روند",
  "حمایت معتبر",
  "واگرایی",
  "اخبار/بنیادی",
  "صف خرید",
  "نوسان‌گیری",
  "میان‌مدت",
  "بلندمدت",
  "الگوی کندلی",
  "حجم مشکوک",
];

export const JOURNAL_MISTAKE_TAGS: readonly string[] = [
  "ورود زودهنگام",
  "ورود دیرهنگام",
  "حد ضرر نگذاشتم",
  "حد ضرر را جابه‌جا کردم",
  "حجم بیش از حد",
  "معامله احساسی",
  "انتقام‌گیری",
  "FOMO",
  "خروج زودهنگام",
  "خروج دیرهنگام",
  "بدون برنامه",
];

export const JOURNAL_EMOTION_TAGS: readonly string[] = ["آرام", "مطمئن", "مردد", "ترس", "طمع", "هیجان‌زده", "ناامید"];
