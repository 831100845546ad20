// The share card's dialog: a preview laid out like the image, saving it as a PNG, or posting it to the feed.
// The published flag lives as long as the dialog is mounted, so one month is posted once per visit.
import { useEffect, useRef, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { formatSignedPercent, toPersianDigits } from "../../ui/format/formatNumber";
import { JALALI_WEEKDAY_NAMES } from "../../ui/format/jalaliDay";
import { Icon } from "../../ui/icons/Icon";
import { Modal } from "../../ui/overlays/Modal";
import { showToast } from "../../ui/overlays/toastStore";
import { downloadFile } from "../../ui/table/csvExport";
import { composePost } from "../../social/posts/postActions";
import type { PnlMonth } from "../records/dashboardRecords";
import { CARD_BRAND, CARD_FONTS, CARD_FOOTER, CARD_SUBTITLE, cardHandleText, renderPnlCalendarImage } from "./pnlCalendarImage";
import { canvasHeatColor, monthCells, monthTitle, shareFileName, shareText } from "./pnlCalendarRules";
import "./PnlShareCard.css";

export interface PnlShareCardDialogProps {
  month: PnlMonth;
  /**
   * Null puts the card's general title where the handle would stand.
   */
  handle: string | null;
  open: boolean;
  onClose: () => void;
  /**
   * Disables both buttons and shows the reason beside them; the preview stays visible.
   */
  locked?: boolean;
}

/** The canvas draws only with fonts already loaded; asked for once the dialog opens. */
function useCardFonts(open: boolean) {
  // Does nothing while the dialog is closed or where the browser has no font loading interface.
  useEffect(() => {
    if (!open || typeof document === "undefined" || !document.fonts) return;
    // The brand text is passed along so that the font files covering Persian letters are the ones
    // fetched, not just those for Latin. A failed load is swallowed: the drawing then falls back
    // to the next font in the list.
    for (const font of CARD_FONTS) void document.fonts.load(font, CARD_BRAND).catch(() => undefined);
  }, [open]);
}

/**
 * Built from elements, not from the canvas, but it takes its cells, colours and texts from the
 * same functions as the image. A change to the card's layout in drawPnlCard has to be repeated
 * here by hand.
 */
function CardPreview({ month, handle }: { month: PnlMonth; handle: string | null }) {
  const byDay = new Map(month.days.map((day) => [day.jd, day]));
  return (
    <div className="ws-card" role="img" aria-label="پیش‌نمایش کارت">
      <div className="ws-card__top">
        <span className="ws-card__brand">{CARD_BRAND}</span>
        <span className="ws-card__handle" dir="auto">
          {cardHandleText(handle)}
        </span>
      </div>
      <div className="ws-card__title-row">
        <div>
          <p className="ws-card__month">{monthTitle(month.jy, month.jm)}</p>
          <p className="ws-card__subtitle">{CARD_SUBTITLE}</p>
        </div>
        <span className={month.monthNetPnl >= 0 ? "ws-card__pct is-gain" : "ws-card__pct is-loss"}>{formatSignedPercent(month.monthPnlPct)}</span>
      </div>
      <div className="ws-card__grid">
        {JALALI_WEEKDAY_NAMES.map((name) => (
          <span key={name} className="ws-card__weekday">
            {name}
          </span>
        ))}
        {monthCells(month.jy, month.jm).map((jd, index) => {
          if (jd === null) return <span key={`e${index}`} className="ws-card__empty" />;
          const day = byDay.get(jd);
          // Uses the canvas colours, which are a little stronger than the calendar's. A net of 0
          // gives null, so the cell keeps its has-pnl class and percent but gets no inline
          // background.
          const fill = day ? canvasHeatColor(day.netPnl, day.pnlPct) : null;
          return (
            <span key={jd} className={day ? "ws-card__day has-pnl" : "ws-card__day"} style={fill ? { background: fill } : undefined}>
              {day ? formatSignedPercent(day.pnlPct) : toPersianDigits(jd)}
            </span>
          );
        })}
      </div>
      <p className="ws-card__footer">{CARD_FOOTER}</p>
    </div>
  );
}

export function PnlShareCardDialog({ month, handle, open, onClose, locked = false }: PnlShareCardDialogProps) {
  const [publishing, setPublishing] = useState(false);
  // A ref, because the flag must be readable at once in publish and needs no render of its own. It
  // survives closing and reopening the dialog as long as the component stays mounted.
  const published = useRef(false);
  useCardFonts(open);

  const download = () => {
    // The image is passed as a function, so nothing is drawn here; downloadFile decides when to
    // draw it.
    downloadFile(shareFileName(month.jy, month.jm), () => renderPnlCalendarImage(month, handle ?? ""));
  };

  const publish = () => {
    // The handler repeats the button's conditions and adds the published flag, which does not
    // disable the button: a press after a successful post simply does nothing.
    if (publishing || published.current || locked) return;
    setPublishing(true);
    const image = renderPnlCalendarImage(month, handle ?? "");
    // An empty image text means the card could not be drawn; the image key is then left out
    // altogether and the post goes out with its text alone. Otherwise the data URL is wrapped as a
    // CSS url() value.
    const id = composePost({ text: shareText(month), ...(image ? { image: `url("${image}")` } : {}) });
    // Only a returned id counts as posted. On null the flag stays false and the dialog stays open,
    // so the user can try again.
    if (id !== null) {
      published.current = true;
      showToast({ kind: "success", title: "منتشر شد", body: "کارت تقویم در فید شما منتشر شد." });
      onClose();
    } else {
      showToast({ kind: "error", title: "انتشار ناموفق بود", body: "برای انتشار باید حساب فعال داشته باشید." });
    }
    setPublishing(false);
  };

  return (
    <Modal
      open={open}
      onClose={onClose}
      title="کارت اشتراک‌گذاری"
      footer={
        <div className="ws-card__actions">
          {locked && (
            <p className="ws-card__locked">
              <Icon name="information-line" size={16} />
              کارت اشتراک‌گذاری فقط برای معاملات واقعی است
            </p>
          )}
          <Button variant="secondary" icon="download-2-line" disabled={locked} onClick={download}>
            دانلود تصویر
          </Button>
          <Button icon="share-forward-line" disabled={publishing || locked} onClick={publish}>
            انتشار در فید
          </Button>
        </div>
      }
    >
      <CardPreview month={month} handle={handle} />
    </Modal>
  );
}
