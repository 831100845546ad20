// The running build's version as the shell and the sign-in screens print it.
import { APP_VERSION } from "../../data/release/appVersion";
import { toPersianDigits } from "./formatNumber";

export const APP_VERSION_LABEL: string = "نسخه " + toPersianDigits(APP_VERSION);
