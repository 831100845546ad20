import { dataPath } from "../../ui/table/dataTableModel";

const LIST_BASE = "/market/list";

/** The ranked list screen of a list key. */
export function listPath(key: string): string {
  return dataPath(LIST_BASE, key) ?? LIST_BASE;
}
