// The learning area's rules and sentences: messages for each refusal, attempts, answers and progress.
import { formatClubNumber } from "../clubLabels";
import type { LearnAnswer, LearnQuestion } from "../clubRecords";

/**
 * Shared by the back link above the reader, the not-found panel and the result card, so the three
 * read the same.
 */
export const LEARN_LIST_LINK = "فهرست درس‌ها";

export interface LearnMessageText {
  readonly title: string;
  readonly body: string;
}

/**
 * The keys double as refusal codes, and the Record type makes the compiler demand a text for each.
 * LearnModuleView also picks the unavailable and connection entries directly when the call throws.
 */
export const LEARN_ERROR_TEXTS: Readonly<Record<"disabled" | "invalid" | "too_many_attempts" | "unavailable" | "connection", LearnMessageText>> = {
  disabled: {
    title: "نوست‌آموز در حال حاضر فعال نیست",
    body: "این بخش موقتاً ارائه نمی‌شود، بنابراین پاسخ شما ارزیابی نشد و تیری پرداخت نشد. بقیهٔ باشگاه مثل همیشه در دسترس است.",
  },
  invalid: {
    title: "پاسخ‌های ارسالی معتبر نبود",
    body: "به هر پرسش باید دقیقاً یک گزینه بدهید. اگر این درس به‌تازگی به‌روزرسانی شده، صفحه را تازه کنید و دوباره بفرستید.",
  },
  too_many_attempts: {
    title: "تلاش‌های امروزِ این درس تمام شد",
    body: "روی هر درس، روزانه چند تلاشِ ارزیابی‌شده دارید و سهمیهٔ امروزتان مصرف شده است. فردا دوباره می‌توانید همین درس را بفرستید؛ تا آن زمان متن درس در دسترس شماست.",
  },
  unavailable: {
    title: "ارزیابی در این لحظه انجام نشد",
    body: "اشکالی موقتی در سرویس ما پیش آمده و پاسخ شما ارزیابی نشد. این محدودیتِ تلاش نیست و سهمیهٔ امروز شما دست‌نخورده است — چند لحظهٔ دیگر دوباره بفرستید.",
  },
  connection: {
    title: "ارسال پاسخ انجام نشد",
    body: "ارتباط با سرور برقرار نشد و پاسخ شما ثبت نشد. اتصال خود را بررسی کنید و دوباره بفرستید.",
  },
};

/** The message of a refusal code; the connection message without a code; none for a code outside the table. */
export function learnErrorMessage(code?: string | null): LearnMessageText | null {
  if (code === undefined || code === null) return LEARN_ERROR_TEXTS.connection;
  // The connection text is kept for calls that got no reply, so it is not accepted as a refusal
  // code. Object.hasOwn shuts out inherited names such as toString, which also makes the cast
  // below hold.
  if (code === "connection" || !Object.hasOwn(LEARN_ERROR_TEXTS, code)) return null;
  return LEARN_ERROR_TEXTS[code as keyof typeof LEARN_ERROR_TEXTS];
}

export function attemptsPerDayText(n: number): string {
  return `هر درس روزانه تا ${formatClubNumber(n)} تلاشِ ارزیابی‌شده دارد. خواندن درس محدودیتی ندارد.`;
}

export function attemptsLeftText(n: number): string {
  // Zero and negative counts both give the sentence pointing to tomorrow.
  return n > 0 ? `${formatClubNumber(n)} تلاش دیگر امروز روی این درس دارید.` : "تلاش دیگری برای امروز روی این درس ندارید. فردا دوباره باز می‌شود.";
}

/** A module without questions can never be sent. */
export function allQuestionsAnswered(questions: readonly LearnQuestion[], answers: Readonly<Record<string, string>>): boolean {
  // every is true for an empty list, so the length check is what keeps such a module from being
  // sent. Looking at own keys stops a question id like constructor from counting as answered.
  return questions.length > 0 && questions.every((question) => Object.hasOwn(answers, question.id));
}

/** One answer per question, in the module's order. */
export function quizAnswers(questions: readonly LearnQuestion[], answers: Readonly<Record<string, string>>): LearnAnswer[] {
  // Mapping over the questions fixes the order and drops answers to ids that are not among them.
  // The fallback keeps the type a string; the quiz's send button stays disabled until each
  // question has an entry.
  return questions.map((question) => ({ questionId: question.id, choiceId: answers[question.id] ?? "" }));
}

export function learnProgressPct(done: number, total: number): number {
  // Written as a negation so that NaN, as well as zero and negative totals, returns 0 before the
  // division.
  if (!(total > 0)) return 0;
  // Counts that disagree, such as 9 done of 8, still give a percentage from 0 to 100, which the
  // list uses as a bar width.
  return Math.min(100, Math.max(0, Math.round((done / total) * 100)));
}

/** The path sentence after a pass that finished every module. */
export function pathCompletedText(pathBonusTir: number): string {
  // The clause brings its own leading space and no full stop, so the sentence reads correctly with
  // or without it: a bonus of 150 inserts it, 0 leaves it out.
  const bonus = pathBonusTir > 0 ? ` و پاداش ${formatClubNumber(pathBonusTir)} تیرِ تکمیل مسیر هم برایتان ثبت شد` : "";
  return ` کل مسیر نوست‌آموز را کامل کردید${bonus}.`;
}
