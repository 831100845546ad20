// The units the overview loads on first use.
export const loadSymbolRadar = () => import("../radar/SymbolRadar");
// Only for a user who can hold the symbol: the trading client and the fee schedule come with it.
export const loadSymbolHoldingCard = () => import("./SymbolHoldingCard");
// Only for a fund.
export const loadFundInsideCard = () => import("../fund/FundInsideCard");
