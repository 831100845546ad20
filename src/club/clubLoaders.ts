// The club's screens ship as one unit; the learning screen, with its own route parameter, as another.
export const loadClubUnit = () => import("./clubScreens");
export const loadClubLearnScreen = () => import("./learn/ClubLearnScreen");
