// CSV text of the research tabs. Cells carry server text (company names, card titles), so every cell goes
// through the kit's formula guard; the kit also makes file names safe.
import { csvRow, type CsvValue } from "../../ui/table/csvExport";

/** Every row quoted by the kit, joined by line feeds. */
export function csvLines(rows: readonly (readonly CsvValue[])[]): string {
  return rows.map((row) => csvRow(row)).join("\n");
}
