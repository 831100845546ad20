// The layout and stepping rules of a post's pictures.

export interface GalleryTile {
  columnSpan: number;
  rowSpan: number;
}

export interface GalleryLayout {
  columns: number;
  rows: number;
  tiles: GalleryTile[];
}

const ONE: GalleryTile = { columnSpan: 1, rowSpan: 1 };

/** Two to four tiles on a 2 × 2 grid; with three, the first fills its column. */
export function galleryLayout(count: number): GalleryLayout {
  const n = Number.isFinite(count) ? Math.min(4, Math.max(0, Math.trunc(count))) : 0;
  if (n === 0) return { columns: 1, rows: 1, tiles: [] };
  if (n === 1) return { columns: 1, rows: 1, tiles: [ONE] };
  if (n === 2) return { columns: 2, rows: 1, tiles: [ONE, ONE] };
  if (n === 3) return { columns: 2, rows: 2, tiles: [{ columnSpan: 1, rowSpan: 2 }, ONE, ONE] };
  return { columns: 2, rows: 2, tiles: [ONE, ONE, ONE, ONE] };
}

export function gallerySizes(count: number): string {
  return count > 1 ? "(max-width: 700px) 50vw, 300px" : "(max-width: 700px) 100vw, 600px";
}

