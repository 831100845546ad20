// The head of a dashboard section, and the asset-type select some heads carry.
import { useId } from "react";
import { SeeAllLink } from "../market-tabs/MarketSectionHead";
import "./HomeSectionHead.css";

export const TYPE_SELECT_LABEL = "نوع نماد";

/**
 * T is the union of allowed values, so a caller with a fixed set of kinds gets that union back in
 * onChange instead of a bare string.
 */
export interface SelectOption<T extends string> {
  value: T;
  label: string;
}

export interface HomeSelectProps<T extends string> {
  value: T;
  options: readonly SelectOption<T>[];
  onChange: (value: T) => void;
}

/** A labelled native select that reports only values of its own options. */
export function HomeTypeSelect<T extends string>({ value, options, onChange }: HomeSelectProps<T>) {
  // A generated id per instance lets several section heads stand on one page, each label still
  // tied to its own select.
  const id = useId();
  return (
    <span className="home-select">
      <label className="home-select__label" htmlFor={id}>
        {TYPE_SELECT_LABEL}
      </label>
      <select
        id={id}
        className="home-select__control"
        value={value}
        onChange={(event) => {
          // The DOM event carries a plain string. Finding it among the options gives back a value
          // typed T without a cast, and a string that matches no option is dropped without calling
          // onChange.
          const chosen = options.find((option) => option.value === event.target.value);
          if (chosen) onChange(chosen.value);
        }}
      >
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </span>
  );
}

export interface HomeSectionHeadProps<T extends string = string> {
  title: string;
  subtitle?: string;
  /**
   * Without this flag no link is drawn, and seeAllTo has no effect.
   */
  seeAll?: boolean;
  /** Target of "see all"; the market home when absent. */
  seeAllTo?: string;
  /**
   * Spread whole into HomeTypeSelect, which keeps no choice of its own: the caller holds the value
   * and must update it in onChange.
   */
  select?: HomeSelectProps<T>;
}

export function HomeSectionHead<T extends string = string>({ title, subtitle, seeAll, seeAllTo = "/market", select }: HomeSectionHeadProps<T>) {
  return (
    <div className="home-head">
      <div className="home-head__titles">
        <h2 className="home-head__title">{title}</h2>
        {subtitle ? <p className="home-head__sub">{subtitle}</p> : null}
      </div>
      <div className="home-head__tools">
        {select ? <HomeTypeSelect {...select} /> : null}
        {seeAll ? <SeeAllLink to={seeAllTo} /> : null}
      </div>
    </div>
  );
}
