// The dashboard's grid: widgets placed by dense packing, and in edit mode a list of outlined items with a
// handle for the arrow keys, size and hide buttons, drag and drop, the tray of hidden widgets and a polite
// status line. The layout belongs to the overview; every change leaves through onChange.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from "react";
import { Card } from "../../ui/Card";
import { Icon } from "../../ui/icons/Icon";
import { moveWidgetBy, moveWidgetTo, resizeWidget, sameSizes, setWidgetHidden, visibleWidgets, widthLimits, type DashboardLayout } from "./dashboardLayout";
import { narrowSlot, packWidgets } from "./dashboardPlacement";
import { DASHBOARD_KEYS_HINT, dashboardAnnouncements as say, handleCommand } from "./dashboardRules";
import { DASHBOARD_WIDGET_VIEWS, type DashboardWidgetView } from "./dashboardWidgetViews";
import type { DashboardWidgetData } from "./dashboardWidgets";
import "./DashboardWidgetGrid.css";

const ANNOUNCEMENT_MS = 2000;
/**
 * Shown only in edit mode, for a widget that has nothing to render.
 */
const PLACEHOLDER = "اکنون چیزی برای نمایش ندارد.";

export interface DashboardWidgetGridProps {
  layout: DashboardLayout;
  data: DashboardWidgetData;
  editing: boolean;
  onChange: (layout: DashboardLayout) => void;
}

/**
 * A widget ready to place: its view is known and its content already rendered, so packing and
 * drawing work from the same list.
 */
interface Item {
  id: string;
  view: DashboardWidgetView;
  content: ReactNode;
  w: number;
  h: number;
}

/**
 * Returns the status text and a function to set it. The text empties itself after a while, so that
 * the same sentence can later be a change again and be read out once more.
 */
function useAnnouncer(): [string, (text: string) => void] {
  const [text, setText] = useState("");
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a timer that is still running when the grid unmounts.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const announce = (next: string) => {
    // Otherwise the earlier timer would cut the new text short: announced 1500 ms after the last
    // one, it would vanish after 500 ms.
    if (timer.current) clearTimeout(timer.current);
    setText(next);
    timer.current = setTimeout(() => setText(""), ANNOUNCEMENT_MS);
  };
  return [text, announce];
}

export function DashboardWidgetGrid({ layout, data, editing, onChange }: DashboardWidgetGridProps) {
  const [dragged, setDragged] = useState<string | null>(null);
  const [announcement, announce] = useAnnouncer();
  // The id whose handle should get the focus after the next render. A ref, since setting it must
  // not cause a render itself.
  const refocus = useRef<string | null>(null);
  // The same ref goes on a ul in edit mode and on a div otherwise, hence the combined type.
  const gridRef = useRef<HTMLUListElement & HTMLDivElement>(null);

  // A keyboard move reorders the items; the handle that was pressed keeps the focus.
  useLayoutEffect(() => {
    // Runs after each render, so the request is taken out and cleared at once; left in place, it
    // would pull the focus back on later, unrelated renders.
    const id = refocus.current;
    refocus.current = null;
    if (id === null) return;
    // The ids are compared in code, not put into the selector, so an id needs no escaping.
    const handle = [...(gridRef.current?.querySelectorAll<HTMLElement>("[data-handle]") ?? [])].find((element) => element.dataset.handle === id);
    if (handle && document.activeElement !== handle) handle.focus();
  });

  const visible = visibleWidgets(layout);
  // Widgets without a view are dropped. So are widgets without content outside edit mode, and
  // before packing, so they leave no hole; in edit mode they stay with a placeholder and can still
  // be moved, resized or hidden.
  const items: Item[] = visible.flatMap((slot): Item[] => {
    const view = DASHBOARD_WIDGET_VIEWS[slot.id];
    if (!view) return [];
    const content = view.render(data);
    if ((content === null || content === undefined) && !editing) return [];
    return [{ id: slot.id, view, content: content ?? <p className="ws-grid__placeholder">{PLACEHOLDER}</p>, w: slot.w, h: slot.h }];
  });
  // Both placements, for four columns and for two, are worked out on each render and keep the
  // order of items, so one index reads either list. They reach the cells as custom properties.
  const wide = packWidgets(items, 4);
  const narrow = packWidgets(items.map(narrowSlot), 2);

  const titleOf = (id: string) => DASHBOARD_WIDGET_VIEWS[id]?.title ?? id;

  // A key without a command keeps its normal effect. For the others the default is stopped, as the
  // arrow keys would scroll the page too.
  const onHandleKey = (event: KeyboardEvent, id: string) => {
    const command = handleCommand(event.key, event.shiftKey);
    if (command === null) return;
    event.preventDefault();
    const title = titleOf(id);
    if (command.kind === "move") {
      const next = moveWidgetBy(layout, id, command.delta);
      // Getting the same layout object back is the sign that nothing moved, so it is announced but
      // not reported as a change.
      if (next === layout) return announce(say.atEnd(title));
      // The new place is read from next, because the layout prop still holds the old order until
      // the owner passes the new one down. Only visible widgets count: index 2 of 6 is announced
      // as 3 of 6.
      const shown = visibleWidgets(next);
      // Set before onChange, so it is waiting when the render caused by the change runs the layout
      // effect.
      refocus.current = id;
      onChange(next);
      announce(say.moved(title, shown.findIndex((slot) => slot.id === id) + 1, shown.length));
      return;
    }
    resize(id, command.dw, command.dh);
  };

  // Shared by the handle's keys and the bar's buttons. After a click on a button the focus goes to
  // the handle too, which stays usable when that button becomes disabled at its limit.
  const resize = (id: string, dw: number, dh: number) => {
    const next = resizeWidget(layout, id, dw, dh);
    const title = titleOf(id);
    // Compared by this widget's sizes, not by object identity as with a move.
    if (sameSizes(layout, next, id)) return announce(say.sizeAtLimit(title));
    const slot = next.widgets.find((s) => s.id === id);
    refocus.current = id;
    onChange(next);
    announce(say.resized(title, slot?.w ?? 0, slot?.h ?? 0));
  };

  // Called with true from a widget's bar and with false from the tray, where the widgets taken off
  // are listed.
  const hide = (id: string, hidden: boolean) => {
    onChange(setWidgetHidden(layout, id, hidden));
    announce(hidden ? say.hidden(titleOf(id)) : say.shown(titleOf(id)));
  };

  // One move per widget entered: after a swap the pointer may still be over the widget it passed, and
  // moving again on each of its events would swap the two back and forth.
  const lastOver = useRef<string | null>(null);
  // The browser repeats dragover while the pointer rests, so only a change of widget counts.
  // Dragging A over B moves once; passing over A itself and then B again moves once more.
  const dragOver = (id: string) => {
    if (dragged === null || lastOver.current === id) return;
    // Recorded before the check for the dragged widget itself, so that crossing it makes the
    // previous neighbour count as newly entered.
    lastOver.current = id;
    if (dragged === id) return;
    // The target place is counted among the visible widgets of the layout, not among items, which
    // leaves out those without a view.
    const next = moveWidgetTo(
      layout,
      dragged,
      visible.findIndex((slot) => slot.id === id),
    );
    // The layout changes during the drag, one widget at a time; the drop only ends the drag and
    // moves nothing.
    if (next !== layout) onChange(next);
  };

  const cells = items.map((item, index) => {
    const at = wide[index];
    const small = narrow[index];
    // Grid lines are counted from 1 in CSS, so a placement at column 0, row 0 becomes 1 and 1. A
    // missing placement falls back to the first cell with a size of 1.
    const style = {
      "--ws-col": (at?.column ?? 0) + 1,
      "--ws-row": (at?.row ?? 0) + 1,
      "--ws-w": at?.w ?? 1,
      "--ws-h": at?.h ?? 1,
      "--ws-ncol": (small?.column ?? 0) + 1,
      "--ws-nrow": (small?.row ?? 0) + 1,
      "--ws-nw": small?.w ?? 1,
    } as CSSProperties;
    // A bare view brings its own frame; the others are wrapped in a card.
    const body = item.view.bare ? item.content : <Card className="ws-grid__card">{item.content}</Card>;
    if (!editing) {
      return (
        <div key={item.id} className="ws-grid__cell" style={style} data-widget={item.id}>
          {body}
        </div>
      );
    }
    const slot = layout.widgets.find((s) => s.id === item.id);
    // If the slot is not found, both limits are false and both width buttons are disabled.
    const limits = slot ? widthLimits(slot) : { narrower: false, wider: false };
    const { title, icon } = item.view;
    return (
      <li
        key={item.id}
        className={dragged === item.id ? "ws-grid__cell is-editing is-dragged" : "ws-grid__cell is-editing"}
        style={style}
        data-widget={item.id}
        draggable
        onDragStart={(event) => {
          event.dataTransfer.effectAllowed = "move";
          // Some browsers start a drag only when it carries data. The id is not read back from
          // here; the dragged state holds it.
          event.dataTransfer.setData("text/plain", item.id);
          // The drag starts over the widget itself, so its own first dragover events are ignored.
          lastOver.current = item.id;
          setDragged(item.id);
        }}
        onDragOver={(event) => {
          // With no widget being dragged, the pointer carries something from elsewhere, such as a
          // file; the event is left alone and the cell does not offer itself as a target.
          if (dragged === null) return;
          // Stopping the default is what makes an element accept a drop.
          event.preventDefault();
          dragOver(item.id);
        }}
        onDrop={(event) => {
          // Keeps the browser from handling the dropped data in its own way, such as opening it.
          event.preventDefault();
          setDragged(null);
        }}
        onDragEnd={() => setDragged(null)}
      >
        <div className="ws-grid__bar">
          <button
            type="button"
            className="ws-grid__handle"
            data-handle={item.id}
            aria-label={`جابه‌جایی «${title}». ${DASHBOARD_KEYS_HINT}`}
            title={DASHBOARD_KEYS_HINT}
            onKeyDown={(event) => onHandleKey(event, item.id)}
          >
            <Icon name="menu-line" size={18} />
          </button>
          <Icon name={icon} size={16} />
          <span className="ws-grid__title">{title}</span>
          <button type="button" className="ws-grid__tool" title="باریک‌تر" aria-label={`باریک‌تر کردن «${title}»`} disabled={!limits.narrower} onClick={() => resize(item.id, -1, 0)}>
            <Icon name="subtract-line" size={16} />
          </button>
          <button type="button" className="ws-grid__tool" title="پهن‌تر" aria-label={`پهن‌تر کردن «${title}»`} disabled={!limits.wider} onClick={() => resize(item.id, 1, 0)}>
            <Icon name="add-line" size={16} />
          </button>
          <button type="button" className="ws-grid__tool" title="برداشتن از داشبورد" aria-label={`برداشتن «${title}» از داشبورد`} onClick={() => hide(item.id, true)}>
            <Icon name="eye-off-line" size={16} />
          </button>
        </div>
        {body}
      </li>
    );
  });

  // Slots without a view are left out here too, so they get no chip in the tray.
  const hidden = layout.widgets.filter((slot) => slot.hidden && DASHBOARD_WIDGET_VIEWS[slot.id]);
  return (
    <div className="ws-dashboard">
      {editing ? (
        <ul ref={gridRef} className="ws-grid is-editing">
          {cells}
        </ul>
      ) : (
        <div ref={gridRef} className="ws-grid">
          {cells}
        </div>
      )}
      {editing && (
        <section className="ws-tray" aria-labelledby="ws-tray-title">
          <h3 id="ws-tray-title" className="ws-tray__title">
            ابزارک‌های برداشته‌شده
          </h3>
          {hidden.length === 0 ? (
            <p className="ws-muted">همهٔ ابزارک‌ها روی داشبورد هستند.</p>
          ) : (
            <div className="ws-tray__chips">
              {hidden.map((slot) => {
                // The cast holds because the filter above has let through only slots whose view
                // exists.
                const view = DASHBOARD_WIDGET_VIEWS[slot.id] as DashboardWidgetView;
                return (
                  <button key={slot.id} type="button" className="ws-tray__chip" onClick={() => hide(slot.id, false)}>
                    <Icon name={view.icon} size={16} />
                    {view.title}
                    <Icon name="add-line" size={16} />
                  </button>
                );
              })}
            </div>
          )}
        </section>
      )}
      <p className="ws-sr ws-grid__status" role="status" aria-live="polite">
        {announcement}
      </p>
    </div>
  );
}
