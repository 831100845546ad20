// Imported first by the entry, so the font is asked for before the rest of the first script is evaluated.
import { startFirstPaintFont } from "./firstPaintFont";

startFirstPaintFont();
