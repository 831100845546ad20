import { Icon } from "../../ui/icons/Icon";
import { IconButton } from "../../ui/controls/Button";

export interface SearchBoxProps {
  value: string;
  onChange: (value: string) => void;
  placeholder: string;
  label: string;
  icon?: string;
}

/** A search field of the notification centre, with its clear button while it holds text. */
export function SearchBox({ value, onChange, placeholder, label, icon = "search-line" }: SearchBoxProps) {
  return (
    <div className="notif-search">
      <Icon name={icon} size={18} />
      <input type="search" className="notif-search__input" value={value} placeholder={placeholder} aria-label={label} onChange={(event) => onChange(event.target.value)} />
      {value !== "" && <IconButton icon="close-line" label="پاک کردن" onClick={() => onChange("")} />}
    </div>
  );
}
