// Below the order history: the next page, its failure, or the end of the history.
import { Button } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import type { LoadMoreState } from "./historyPaging";

export interface HistoryFooterProps {
  state: LoadMoreState;
  loading: boolean;
  onMore: () => void;
}

export function HistoryFooter({ state, loading, onMore }: HistoryFooterProps) {
  if (state === "hidden") return null;
  if (state === "error") {
    return (
      <ErrorPanel
        size="sm"
        title="صفحه‌ی بعدی تاریخچه دریافت نشد"
        message="ارتباط با کارگزار برقرار نشد. این به معنای پایان تاریخچه نیست — سفارش‌های قدیمی‌تر شما همچنان نزد کارگزار هستند. دوباره تلاش کنید."
        onRetry={onMore}
      />
    );
  }
  if (state === "end") return <p className="ord__history-end">پایان تاریخچه — همه‌ی سفارش‌های ثبت‌شده نمایش داده شد.</p>;
  return (
    <Button variant="secondary" className="ord__more" disabled={loading} onClick={onMore}>
      {loading ? "در حال دریافت…" : "نمایش سفارش‌های قدیمی‌تر"}
    </Button>
  );
}
