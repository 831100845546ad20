// A value list of a sheet laid against its columns.
import { isFiniteNumber } from "../../data/replyReaders";

export type CellValue = number | null;

/** Exactly one entry per column: missing or non-numeric entries are null. */
export function alignedValues(values: readonly unknown[] | null | undefined, columnCount: number): CellValue[] {
  return Array.from({ length: columnCount }, (_, index) => {
    const value = values?.[index];
    return isFiniteNumber(value) ? value : null;
  });
}
