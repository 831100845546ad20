// Texts and figures of the virtual-trading banner and its restart dialog.
import { MINUS_SIGN, PLUS_SIGN } from "../../ui/format/formatNumber";
import { faNumberFormat, roundLikeLocale } from "../../ui/format/numberFormatters";

export const VIRTUAL_BANNER_TEXTS = {
  title: "حالت معامله مجازی",
  hint: "پول واقعی درگیر نیست",
  equity: "ارزش حساب",
  rial: "ریال",
  returns: "بازده",
  restart: "شروع مجدد",
  exit: "خروج",
  dialogTitle: "شروع مجدد حساب مجازی",
  bodyBeforeAmount: "همه‌ی دارایی‌ها، سفارش‌ها و سود و زیان مجازی شما پاک می‌شود و موجودی به",
  bodyAfterAmount: " ریال بازمی‌گردد. این عمل قابل بازگشت نیست.",
  bodyWithoutAmount: "همه‌ی دارایی‌ها، سفارش‌ها و سود و زیان مجازی شما پاک می‌شود و موجودی به مبلغ اولیه‌ی حساب مجازی بازمی‌گردد. این عمل قابل بازگشت نیست.",
  cancel: "انصراف",
  confirm: "شروع مجدد",
  running: "در حال انجام…",
  restartFailed: "شروع مجدد حساب مجازی انجام نشد. دوباره تلاش کنید.",
} as const;

const PERCENT_SIGN = "٪";

export interface VirtualReturnFigure {
  text: string;
  /** Rising style when not negative as shown; a loss that rounds to zero counts as no loss. */
  rising: boolean;
}

/** `returnPct` is a ratio (0.025 is 2.5 %), shown with a sign and at most two fraction digits. */
export function formatVirtualReturn(returnPct: number): VirtualReturnFigure {
  const percent = Number.isFinite(returnPct) ? returnPct * 100 : 0;
  const rising = roundLikeLocale(percent, 2) >= 0;
  // A loss that rounds to zero is shown as the zero it rounds to, never as "−۰".
  const magnitude = rising ? Math.max(0, percent) : -percent;
  return { text: (rising ? PLUS_SIGN : MINUS_SIGN) + faNumberFormat(0, 2).format(magnitude) + PERCENT_SIGN, rising };
}
