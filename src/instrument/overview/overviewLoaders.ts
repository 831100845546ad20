// The units the overview loads on first use.
export const loadSymbolRadar = () => import("../radar/SymbolRadar");
