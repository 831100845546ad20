// CSV files of the research tabs. Names and cells carry server text (symbols, company names, card
// titles), so names lose the characters file systems refuse and every cell goes through the kit's guard.
import { csvFileName, csvRow, type CsvValue } from "../../ui/table/csvExport";

const FILE_NAME_UNSAFE = /[/\\:*?"<>|]/g;

export function stripFileNameChars(name: string): string {
  return name.replace(FILE_NAME_UNSAFE, "");
}

/** "nuvestra-<kind>-<date>.csv" with the kind made safe for a file name. */
export function researchCsvFileName(kind: string, date?: Date): string {
  return csvFileName(stripFileNameChars(kind), date);
}

/** Every row quoted by the kit, joined by line feeds. */
export function csvLines(rows: readonly (readonly CsvValue[])[]): string {
  return rows.map((row) => csvRow(row)).join("\n");
}
