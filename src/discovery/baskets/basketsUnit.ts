// Entry of the lazily loaded basket screens: the route table and the market tabs load them through here.
export { BasketCard, BasketCards } from "./BasketCards";
export { BasketDetailScreen } from "./BasketDetailScreen";
export { BasketsList } from "./BasketsList";
