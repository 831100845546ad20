/*
 * Breaks the assets down into slices and draws them twice, as a donut and as a list beside it.
 * Holdings, cash and the blocked amount become top-level slices, or the slices of one type once a
 * type is chosen. Pressing a drillable line stores its key as that type, and the back button
 * clears it. Both drawings read the same slice array, so colours and order agree between them.
 */
import { useMemo, useState } from "react";
import { Modal } from "../../ui/overlays/Modal";
import { Chevron, Icon } from "../../ui/icons/Icon";
import { formatInteger } from "../../ui/format/formatNumber";
import {
  donutArcs,
  formatCompositionPercent,
  roundPerMilleLargestRemainder,
  topLevelSlices,
  typeSlices,
  type CompositionHolding,
  type CompositionSlice,
} from "./composition";

export function CompositionDonut({ slices, size = 208, stroke = 34 }: { slices: readonly CompositionSlice[]; size?: number; stroke?: number }) {
  const { radius, arcs } = donutArcs(slices, size, stroke);
  // At the default size of 208 the centre is 104. The group is turned by -90 degrees about that
  // point because a circle's stroke begins at three o'clock; the turn makes the first arc begin at
  // the top.
  const centre = size / 2;
  return (
    <svg className="pf-donut" width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="img" aria-label="نمودار ترکیب دارایی">
      <g transform={`rotate(-90 ${centre} ${centre})`}>
        {arcs.map((arc) => (
          <circle
            key={arc.key}
            cx={centre}
            cy={centre}
            r={radius}
            fill="none"
            stroke={arc.colour}
            strokeWidth={stroke}
            strokeDasharray={arc.dash}
            strokeDashoffset={arc.offset}
          />
        ))}
      </g>
    </svg>
  );
}

/**
 * One shared array, so while the dialog is closed the memo yields the same reference even when the
 * holdings change.
 */
const NO_SLICES: readonly CompositionSlice[] = [];

export interface CompositionDialogProps {
  open: boolean;
  onClose: () => void;
  holdings: readonly CompositionHolding[];
  /**
   * Cash and blocked count only towards the top level; the slices of a chosen type come from the
   * holdings alone.
   */
  cash: number;
  blocked: number;
  onRefresh?: () => void;
}

/** What the assets are made of, by holding type, then by the symbols of a chosen type. */
export function CompositionDialog({ open, onClose, holdings, cash, blocked, onRefresh }: CompositionDialogProps) {
  // Kept while the dialog is closed, so it reopens on the type last chosen.
  const [type, setType] = useState<string | null>(null);
  // Worked out only while open: the holdings change with every frame of a busy market.
  const slices = useMemo(
    () => (!open ? NO_SLICES : type === null ? topLevelSlices(holdings, cash, blocked) : typeSlices(holdings, type)),
    [open, holdings, cash, blocked, type],
  );
  // Rounded as a set, not slice by slice, so that the shares shown still add up to the whole. Each
  // is in tenths of a percent and matches its slice by index: 334 is divided by 10 below and shown
  // as 33.4 percent.
  const shares = roundPerMilleLargestRemainder(slices.map((slice) => slice.value));
  const title = (
    <span className="pf-comp__title">
      {onRefresh && (
        <button type="button" className="pf-icon-button" aria-label="به‌روزرسانی" onClick={onRefresh}>
          <Icon name="refresh-line" size={18} />
        </button>
      )}
      ترکیب دارایی
    </span>
  );
  // The title is an element that may hold the refresh button, so the plain name is passed
  // separately as the label.
  return (
    <Modal open={open} onClose={onClose} title={title} label="ترکیب دارایی" size="lg">
      <div className="pf-comp" dir="rtl">
        <CompositionDonut slices={slices} />
        <div className="pf-comp__list">
          {type !== null && (
            <button type="button" className="pf-comp__back" onClick={() => setType(null)}>
              <Chevron dir="right" />
              بازگشت
            </button>
          )}
          {slices.length === 0 ? (
            <p className="pf-muted">دارایی‌ای برای نمایش نیست.</p>
          ) : (
            <ul>
              {slices.map((slice, index) => {
                const body = (
                  <>
                    <span className="pf-comp__swatch" style={{ background: slice.colour }} aria-hidden="true" />
                    <span className="pf-comp__share">{formatCompositionPercent((shares[index] ?? 0) / 10)}</span>
                    <span className="pf-comp__label">
                      <b>{slice.label}</b>
                      {slice.sub && <small>{slice.sub}</small>}
                    </span>
                    <span className="pf-comp__value">{formatInteger(slice.value)} ریال</span>
                  </>
                );
                // The key of a drillable slice is handed to typeSlices as the type, so the two
                // must keep using the same values.
                return (
                  <li key={slice.key}>
                    {slice.drillable ? (
                      <button type="button" className="pf-comp__line" onClick={() => setType(slice.key)}>
                        {/* Named by what it shows, then by what a press does. */}
                        {body}
                        <span className="ui-sr">، نمایش نمادها</span>
                        <Chevron dir="left" />
                      </button>
                    ) : (
                      <div className="pf-comp__line">{body}</div>
                    )}
                  </li>
                );
              })}
            </ul>
          )}
        </div>
      </div>
    </Modal>
  );
}
