/*
 * Lays out the kit's overlays, state panels, loading placeholders and control samples on one page.
 * Two flags hold whether the modal and the sheet are open; page buttons set them and the overlays
 * clear them through onClose. The theme lives in two places, the root element's data attribute and
 * component state, and one handler writes both. The logo renderer passes straight through to the
 * samples.
 */
import { useState, type ReactNode } from "react";
import { BottomSheet } from "./overlays/BottomSheet";
import { Card } from "./Card";
import { ChartLoader } from "./charts/ChartLoader";
import { KitPreviewSamples } from "./KitPreviewSamples";
import { Modal } from "./overlays/Modal";
import { LoadingRows, Skeleton } from "./Skeleton";
import { ErrorPanel, StatePanel } from "./StatePanel";
import { Button } from "./controls/Button";
import { formatSignedPercent } from "./format/formatNumber";
import "./KitPreview.css";

type PreviewTheme = "light" | "dark";

/**
 * Anything but the exact value "dark", a missing attribute included, counts as light. The typeof
 * check lets this run where there is no document, as in server rendering, instead of throwing a
 * ReferenceError.
 */
const readTheme = (): PreviewTheme =>
  typeof document !== "undefined" && document.documentElement.dataset.theme === "dark" ? "dark" : "light";

export interface KitPreviewProps {
  /** The symbol logo the sample bars show; the page that mounts the preview brings it. */
  barLogo?: (symbol: string) => ReactNode;
}

/** A visual check page of the kit's overlays and panels, for browser tests. */
export function KitPreview({ barLogo }: KitPreviewProps = {}) {
  const [modalOpen, setModalOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The function itself is passed, not its result, so React reads the root once, on the first
  // render; later outside changes to the attribute do not reach this state.
  const [theme, setTheme] = useState<PreviewTheme>(readTheme);

  // The next value comes from state, not from the attribute. Both writes are needed: the attribute
  // carries the theme on the root element, while the state redraws the button's aria-pressed. From
  // light, one click stores "dark" in both.
  const toggleTheme = () => {
    const next: PreviewTheme = theme === "dark" ? "light" : "dark";
    document.documentElement.dataset.theme = next;
    setTheme(next);
  };

  // Both overlays stay in the tree and are told through `open` whether to show. The form cancels
  // its submit event, because the browser's default would navigate and throw away the page state.
  // The error panel gets an empty onRetry because its retry button is drawn only when a handler is
  // present.
  return (
    <main className="kit-preview">
      <h1 className="kit-preview__title">نمونهٔ اجزای رابط</h1>
      <p>
        این صفحه پنجره‌ها، برگه‌ها و پنل‌های وضعیت را نشان می‌دهد. تغییر امروز:{" "}
        <span className="ui-up">{formatSignedPercent(1.25)}</span> و <span className="ui-down">{formatSignedPercent(-0.8)}</span>
      </p>
      <div className="kit-preview__actions">
        <Button onClick={() => setModalOpen(true)}>باز کردن پنجره</Button>
        <Button onClick={() => setSheetOpen(true)}>باز کردن برگه</Button>
        <Button variant="secondary" aria-pressed={theme === "dark"} onClick={toggleTheme}>
          تغییر پوسته
        </Button>
      </div>

      <div className="kit-preview__grid">
        <Card listId="kit-empty">
          <StatePanel icon="inbox-line" title="موردی یافت نشد" message="هنوز چیزی برای نمایش وجود ندارد." />
        </Card>
        <Card listId="kit-error">
          <ErrorPanel onRetry={() => {}} />
        </Card>
        <Card listId="kit-loading">
          <LoadingRows />
        </Card>
        <Card listId="kit-skeleton">
          <div className="kit-preview__skeletons">
            <Skeleton variant="circle" width={40} height={40} />
            <Skeleton variant="text" width="60%" />
            <Skeleton width="100%" height={64} radius={12} />
          </div>
        </Card>
        <Card listId="kit-chart">
          <ChartLoader height={160} />
        </Card>
      </div>

      <KitPreviewSamples barLogo={barLogo} />

      <Modal open={modalOpen} onClose={() => setModalOpen(false)} title="پنجرهٔ نمونه">
        <form className="kit-preview__form" onSubmit={(event) => event.preventDefault()}>
          <label>
            نام
            <input name="name" type="text" />
          </label>
          <label>
            توضیح
            <textarea name="note" rows={3} />
          </label>
        </form>
      </Modal>

      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} title="برگهٔ نمونه">
        <p>برای بستن، برگه را به پایین بکشید یا بیرون آن را بزنید.</p>
        <Button onClick={() => setSheetOpen(false)}>تأیید</Button>
      </BottomSheet>
    </main>
  );
}
