// The market's parts that load on demand: the order-hours popover opens from the top bar's clock.
export const loadOrderHoursPopover = () => import("./sessions/OrderHoursPopover");
