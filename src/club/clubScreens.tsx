// The club unit: these screens load together; the learning screen is a unit of its own.
export { ClubHomeScreen } from "./home/ClubHomeScreen";
export { ClubShopScreen } from "./shop/ClubShopScreen";
export { ClubMissionsScreen } from "./missions/ClubMissionsScreen";
export { ClubInviteScreen } from "./missions/ClubInviteScreen";
export { ClubHistoryScreen } from "./missions/ClubHistoryScreen";
export { ClubTiersScreen } from "./missions/ClubTiersScreen";
export { ClubPredictScreen } from "./games/ClubPredictScreen";
export { ClubSeasonScreen } from "./games/ClubSeasonScreen";
export { ClubLotteryScreen } from "./games/ClubLotteryScreen";
export { ClubLeagueScreen } from "./games/ClubLeagueScreen";
