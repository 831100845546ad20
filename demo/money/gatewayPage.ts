// The fake payment gateway's one page: the amount and three buttons, with no script.
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] as string);

/**
 * Pass plain text here: `gatewayPage` escapes the strings itself, and text escaped beforehand
 * would show its entities on the page.
 */
export interface GatewayPageInput {
  title: string;
  amount: number;
  ref: string;
  /** Where the buttons send the press. */
  action: string;
  /** false once the payment has an outcome: the page says so and offers no buttons. */
  open: boolean;
}

/**
 * Builds the whole page as one string from its input alone. It does not look the payment up, so
 * the caller must work out `open` from the payment's current state.
 */
export function gatewayPage({ title, amount, ref, action, open }: GatewayPageInput): string {
  // The buttons share the name `action`, and a browser sends only the pressed one, giving for
  // example `?ref=…&action=pay`. The reference needs its hidden field because a GET form replaces
  // any query already in its address.
  const buttons = open
    ? `<form method="get" action="${escapeHtml(action)}">
        <input type="hidden" name="ref" value="${escapeHtml(ref)}">
        <button name="action" value="pay" class="pay">پرداخت</button>
        <button name="action" value="cancel">انصراف</button>
        <button name="action" value="fail" class="fail">پرداخت ناموفق</button>
      </form>`
    : "<p>این پرداخت پیش‌تر انجام شده یا بسته شده است.</p>";
  // `buttons` goes in unescaped because it is markup whose own values were escaped above. The
  // amount is grouped and written in Persian digits, so 250000 shows as ۲۵۰٬۰۰۰.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f3f5f8; color: #1c2430; margin: 0; padding: 24px; }
  main { max-width: 420px; margin: 40px auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 12px rgb(0 0 0 / 8%); }
  h1 { font-size: 1.2rem; margin: 0 0 16px; }
  .amount { font-size: 1.5rem; font-weight: 700; margin: 8px 0 24px; }
  form { display: flex; flex-wrap: wrap; gap: 8px; }
  button { flex: 1 1 auto; padding: 12px; border-radius: 8px; border: 1px solid #c8d0da; background: #fff; font: inherit; cursor: pointer; }
  .pay { background: #1a7f4b; color: #fff; border-color: #1a7f4b; }
  .fail { color: #b3261e; }
  .note { color: #5a6472; font-size: 0.85rem; margin-top: 16px; }
</style>
</head>
<body>
<main>
  <h1>${escapeHtml(title)}</h1>
  <div>مبلغ قابل پرداخت</div>
  <div class="amount">${escapeHtml(amount.toLocaleString("fa-IR"))} ریال</div>
  ${buttons}
  <p class="note">این درگاه نمایشی است و هیچ پولی جابه‌جا نمی‌کند.</p>
</main>
</body>
</html>`;
}
