// The instrument page's tab bodies, each fetched the first time its tab is opened (the overview once the page has painted).
export const loadSymbolOverviewTab = () => import("../overview/SymbolOverviewTab");
export const loadStatisticsTab = () => import("../stats/StatisticsTab");
export const loadFundamentalsAnalytics = () => import("../analytics/FundamentalsAnalytics");
export const loadFinancialStatementsTab = () => import("../statements/FinancialStatementsTab");
export const loadDisclosuresTab = () => import("../codal/DisclosuresTab");
export const loadFundHoldingsTab = () => import("../fund/FundHoldingsTab");
export const loadIndexScreen = () => import("../index/IndexScreen");
export const loadOptionsAreaHost = () => import("../../options/OptionsAreaHost");
export const loadSymbolNotesTab = () => import("../../workspace/SymbolNotesTab");
export const loadSymbolTradesTab = () => import("../../workspace/SymbolTradesTab");
export const loadSymbolDiscussionCard = () => import("../overview/SymbolDiscussionCard");
export const loadTechnicalChart = () => import("../TechnicalChart");
