// The lazily loaded units of market discovery; its screens and the app's route table share them.
export const loadHomeDashboard = () => import("./home/HomeDashboard");
export const loadSearchScreen = () => import("./search/SearchScreen");
export const loadMarketListScreen = () => import("./lists/MarketListScreen");
export const loadIndicesScreen = () => import("./indices/IndicesScreen");
export const loadIndustriesUnit = () => import("./industries/industryScreens");
export const loadStocksMarketTab = () => import("./market-tabs/StocksMarketTab");
export const loadFundsMarketTab = () => import("./market-tabs/FundsMarketTab");
export const loadBasketsUnit = () => import("./baskets/basketsUnit");
export const loadWatchlistScreen = () => import("./watchlist/WatchlistScreen");
