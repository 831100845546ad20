/*
 * Provides a switch, a checkbox and a tab strip that keep no value of their own: each draws what
 * its props say and reports the wanted next value through onChange. The caller must pass that
 * value back, or the control goes on showing the old one. The tab strip shares its key handling
 * and Tab order with other tab lists through the roving focus helpers, and adds scrolling of a
 * newly active tab into view.
 */
import { useEffect, useRef } from "react";
import { Icon } from "../icons/Icon";
import { rovingTabIndex, tabListKeyDown } from "./rovingFocus";
import "./Toggle.css";
import "./Checkbox.css";
import "./TabStrip.css";

export interface ToggleProps {
  checked: boolean;
  /**
   * Receives the state asked for, not the present one: a switch that is off reports true.
   */
  onChange: (next: boolean) => void;
  disabled?: boolean;
  id?: string;
  /** Accessible name of the switch. */
  label?: string;
}

export function Toggle({ checked, onChange, disabled, id, label }: ToggleProps) {
  return (
    <button
      type="button"
      role="switch"
      id={id}
      className={checked ? "ui-toggle is-on" : "ui-toggle"}
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChange(!checked)}
    >
      <span className="ui-toggle__knob" aria-hidden="true" />
    </button>
  );
}

export interface CheckboxProps {
  checked: boolean;
  onChange: (next: boolean) => void;
  /**
   * Shown beside the box; as the input sits inside the label element, it also names the input and
   * makes the text clickable.
   */
  label?: string;
  disabled?: boolean;
  id?: string;
}

export function Checkbox({ checked, onChange, label, disabled, id }: CheckboxProps) {
  return (
    <label className={disabled ? "ui-check is-disabled" : "ui-check"}>
      <input
        type="checkbox"
        className="ui-check__input"
        id={id}
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <span className="ui-check__box" aria-hidden="true">
        <Icon name="check-line" size={13} />
      </span>
      {label ? <span className="ui-check__label">{label}</span> : null}
    </label>
  );
}

/**
 * The texts must differ from one another, since each also serves as the React key and is looked up
 * by indexOf.
 */
export interface TabStripProps {
  /** Each text is both the value and the shown label. */
  tabs: readonly string[];
  active: string;
  onChange: (tab: string) => void;
  /** Accessible name of the tab list. */
  label?: string;
}

/** A sideways-scrolling tab list; arrows move the selection, which follows focus. */
export function TabStrip({ tabs, active, onChange, label }: TabStripProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  // -1 when the active value is not among the tabs; then none is marked as selected.
  const activeIndex = tabs.indexOf(active);
  // The value last handled by the scroll effect. A ref, because changing it must not cause another
  // render.
  const shownActive = useRef(active);

  useEffect(() => {
    // Only a change scrolls: on mount the page must not jump to a strip below the fold.
    if (shownActive.current === active) return;
    // Recorded before scrolling, so a later run caused only by a new tabs array returns early.
    shownActive.current = active;
    // Buttons are drawn in the order of tabs, so the index finds the right one; an unknown value
    // gives undefined and nothing scrolls.
    const tab = stripRef.current?.querySelectorAll<HTMLElement>('[role="tab"]')[tabs.indexOf(active)];
    // The call is optional because jsdom has no scrollIntoView. "nearest" avoids vertical
    // scrolling when the tab is already in view.
    tab?.scrollIntoView?.({ behavior: "smooth", inline: "center", block: "nearest" });
  }, [active, tabs]);

  const onKeyDown = tabListKeyDown(tabs, activeIndex, onChange);

  return (
    <div ref={stripRef} className="ui-tabs" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab}
          type="button"
          role="tab"
          className={index === activeIndex ? "ui-tab active" : "ui-tab"}
          aria-selected={index === activeIndex}
          tabIndex={rovingTabIndex(index, activeIndex)}
          onClick={() => onChange(tab)}
        >
          {tab}
        </button>
      ))}
    </div>
  );
}
