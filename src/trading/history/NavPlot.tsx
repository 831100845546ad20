import { useEffect, useRef, useState, type PointerEvent } from "react";
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import { formatInteger, formatNumber } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { buildNavBulletCard, navBulletAriaLabel, navBulletDateLabel, navBulletTone } from "./navBullets";
import { nearestPointIndex, type NavBullet, type NavPlotGeometry, type NavPoint } from "./navPlotGeometry";
import "./NavPlot.css";

export interface NavPlotProps {
  points: readonly NavPoint[];
  geo: NavPlotGeometry;
  bullets: readonly NavBullet[];
  height: number;
  label: string;
}

const RIAL = " ریال";
const CLOSE_LABEL = "بستن";

const percentOf = (value: number, whole: number) => `${whole > 0 ? (value / whole) * 100 : 0}%`;

/** The value chart: area and line, a guide under the pointer, rebuilt days shaded, account events as bullets. */
export function NavPlot({ points, geo, bullets, height, label }: NavPlotProps) {
  const [hover, setHover] = useState<number | null>(null);
  const [pinned, setPinned] = useState<string | null>(null);
  const { width } = geo.box;
  const pinnedBullet = bullets.find((bullet) => bullet.key === pinned) ?? null;
  const frame = useRef<HTMLDivElement>(null);

  // An open card closes with Escape or a press outside the drawing.
  useEffect(() => {
    if (pinned === null) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") setPinned(null);
    };
    const onPress = (event: globalThis.PointerEvent) => {
      if (!frame.current?.contains(event.target as Node)) setPinned(null);
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("pointerdown", onPress);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", onPress);
    };
  }, [pinned]);

  const onPointerMove = (event: PointerEvent<SVGSVGElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    if (!(rect.width > 0)) return;
    const x = ((event.clientX - rect.left) / rect.width) * width;
    const index = nearestPointIndex(geo, x);
    setHover(index < 0 ? null : index);
  };

  const hovered = hover === null ? undefined : geo.points[hover];
  const hoverX = hover === null ? 0 : (geo.xs[hover] ?? 0);
  return (
    <div ref={frame} className="nav-plot" dir="ltr" style={{ height }} data-points={points.length}>
      <svg
        className="nav-plot__svg"
        viewBox={`0 0 ${width} ${geo.box.height}`}
        preserveAspectRatio="none"
        role="img"
        aria-label={label}
        onPointerMove={onPointerMove}
        onPointerLeave={() => setHover(null)}
      >
        {geo.rebuiltUntil !== null && (
          <rect
            className="nav-plot__rebuilt"
            x={geo.box.padX}
            y={0}
            width={Math.max(0, geo.rebuiltUntil - geo.box.padX)}
            height={geo.box.height}
          />
        )}
        <path className="nav-plot__area" d={geo.area} />
        <path className="nav-plot__line" d={geo.line} vectorEffect="non-scaling-stroke" />
        {hovered && (
          <line
            className="nav-plot__guide"
            x1={hoverX}
            x2={hoverX}
            y1={0}
            y2={geo.box.height}
            vectorEffect="non-scaling-stroke"
          />
        )}
      </svg>
      {hovered && (
        <div className="nav-plot__tip" style={{ left: percentOf(hoverX, width) }} dir="rtl">
          <span className="nav-plot__tip-value">{formatInteger(hovered.v) + RIAL}</span>
          <span className="nav-plot__tip-date">{formatJalaliLongDate(hovered.t)}</span>
        </div>
      )}
      {bullets.map((bullet) => {
        const tone = navBulletTone(bullet);
        const many = bullet.events.length > 1;
        return (
          <button
            key={bullet.key}
            type="button"
            className={`nav-plot__bullet nav-plot__bullet--${tone}${many ? " is-many" : ""}${bullet.key === pinned ? " is-on" : ""}`}
            style={{ left: percentOf(bullet.x, width), top: percentOf(bullet.y, geo.box.height) }}
            aria-label={navBulletAriaLabel(bullet)}
            aria-expanded={bullet.key === pinned}
            onClick={() => setPinned((current) => (current === bullet.key ? null : bullet.key))}
          >
            {many ? formatNumber(bullet.events.length) : null}
          </button>
        );
      })}
      {pinnedBullet && <BulletCard bullet={pinnedBullet} left={percentOf(pinnedBullet.x, width)} onClose={() => setPinned(null)} />}
    </div>
  );
}

function BulletCard({ bullet, left, onClose }: { bullet: NavBullet; left: string; onClose: () => void }) {
  const card = buildNavBulletCard(bullet);
  return (
    <div className="nav-plot__card" dir="rtl" style={{ left }}>
      <div className="nav-plot__card-head">
        <span>{navBulletDateLabel(bullet)}</span>
        <button type="button" className="nav-plot__card-close" aria-label={CLOSE_LABEL} onClick={onClose}>
          <Icon name="close-line" size={16} />
        </button>
      </div>
      <ul className="nav-plot__events">
        {card.rows.map((row) => (
          <li key={row.key}>
            <b className={`nav-plot__kind nav-plot__kind--${row.kind}`}>{row.kindLabel}</b>
            {row.symbol && <span>{row.symbol}</span>}
            {row.quantityText && <span>{row.quantityText}</span>}
            <span>{row.amountText}</span>
            {row.note && <small>{row.note}</small>}
          </li>
        ))}
      </ul>
      {card.moreText && <p className="nav-plot__more">{card.moreText}</p>}
    </div>
  );
}
