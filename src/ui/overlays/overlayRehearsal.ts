// A dialog can be drawn once out of sight, so that its first real opening finds its code compiled, its words
// shaped and its styles matched.
import { createContext } from "react";

/** True inside a rehearsal: a dialog stays where it is drawn, takes no focus and locks nothing. */
export const OverlayRehearsal = createContext(false);
