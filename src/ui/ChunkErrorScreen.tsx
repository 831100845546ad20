import { ErrorPanel } from "./StatePanel";
import "./ChunkErrorScreen.css";

export const CHUNK_ERROR_TITLE = "این صفحه بارگذاری نشد";
export const CHUNK_ERROR_MESSAGE =
  "بخشی از فایل‌های برنامه دریافت نشد. معمولاً یعنی نسخهٔ تازه‌ای منتشر شده یا اتصال شما لحظه‌ای قطع بوده است.";
export const CHUNK_ERROR_RETRY = "بارگذاری دوباره";

function reloadPage(): void {
  try {
    window.location.reload();
  } catch {
    // nothing more to try; the panel stays
  }
}

/** Stands in for a screen whose code could not be fetched even after a reload. */
export function ChunkErrorScreen() {
  return (
    <div className="app-chunk-error" dir="rtl">
      <ErrorPanel
        title={CHUNK_ERROR_TITLE}
        message={CHUNK_ERROR_MESSAGE}
        onRetry={reloadPage}
        retryLabel={CHUNK_ERROR_RETRY}
      />
    </div>
  );
}
