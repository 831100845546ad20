import type { ReactNode } from "react";
import { Card } from "../../ui/Card";

export interface SettingsSectionProps {
  title: string;
  /** A control at the end of the section's head line. */
  action?: ReactNode;
  children?: ReactNode;
  className?: string;
}

/** One section of a settings page: a card whose head line carries its title. */
export function SettingsSection({ title, action, children, className }: SettingsSectionProps) {
  return (
    <Card className={className ? `settings-section ${className}` : "settings-section"}>
      <div className="settings-section__head">
        <h2 className="settings-section__title">{title}</h2>
        {action}
      </div>
      <div className="settings-section__body">{children}</div>
    </Card>
  );
}

export interface SettingRowProps {
  label: ReactNode;
  hint?: ReactNode;
  /** The control at the row's end. */
  control?: ReactNode;
  /** Label above its control, as the start page's buttons are. */
  column?: boolean;
}

/** One setting: its label, an optional hint under it, and its control at the row's end. */
export function SettingRow({ label, hint, control, column = false }: SettingRowProps) {
  return (
    <div className={column ? "settings-row settings-row--column" : "settings-row"}>
      <div className="settings-row__text">
        <div className="settings-row__label">{label}</div>
        {hint ? <p className="settings-row__hint">{hint}</p> : null}
      </div>
      {control ? <div className="settings-row__control">{control}</div> : null}
    </div>
  );
}
