/*
 * Turns the events on the curve's bullets into a list of kinds with dots and labels, and adds a
 * note about cash when legendNeedsCashNote asks for one for those kinds.
 */
import type { NavBullet } from "./navPlotGeometry";
import { legendNeedsCashNote, navEventKindLabel, navLegendKinds } from "./navRanges";

/** The kinds of account events on the curve, each with its dot colour. */
export function NavLegend({ bullets }: { bullets: readonly Pick<NavBullet, "events">[] }) {
  const kinds = navLegendKinds(bullets);
  // Without kinds there is nothing to explain, so no empty box is rendered.
  if (kinds.length === 0) return null;
  return (
    <div className="nav-legend">
      <ul>
        {kinds.map((kind) => (
          <li key={kind}>
            <span className={`nav-legend__dot nav-legend__dot--${kind}`} aria-hidden="true" />
            {navEventKindLabel(kind)}
          </li>
        ))}
      </ul>
      {legendNeedsCashNote(kinds) && (
        <p className="nav-legend__note">
          این نمودار فقط ارزش دارایی‌های شماست و موجودی نقدی در آن نیست، بنابراین واریز و برداشت خودشان منحنی را بالا و پایین نمی‌برند.
        </p>
      )}
    </div>
  );
}
