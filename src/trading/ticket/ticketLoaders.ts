// The parts of the order ticket that load on first use.
export const loadOrderValiditySection = () => import("./OrderValiditySection");
export const loadFundRiskStatementDialog = () => import("./FundRiskStatementDialog");
