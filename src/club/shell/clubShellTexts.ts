// Texts of the club's frame and of its two whole-card states.
export const CLUB_NAME = "باشگاه نووستراییان";

export const CLUB_ERROR_TITLE = "اتصال به باشگاه برقرار نشد";
// Members are asked to try again; nothing about the server's own upkeep belongs on their screen.
export const CLUB_ERROR_TEXT = "اطلاعات باشگاه در این لحظه دریافت نشد. اتصال اینترنت خود را بررسی کنید و چند لحظهٔ دیگر دوباره تلاش کنید.";
export const RETRY = "تلاش دوباره";
export const SIGN_IN = "ورود";
export const SIGN_UP = "ثبت‌نام";

export const CLUB_GUEST_TEXT =
  "هر کاری در نووسترا، تیر شما را دورتر پرتاب می‌کند. برای ورود به باشگاه، وارد حساب کاربری خود شوید یا ثبت‌نام کنید.";

export const BACK_TO_CLUB = "بازگشت به باشگاه";
export const PART_OFF_TEXT =
  "این بخش موقتاً ارائه نمی‌شود. بقیهٔ باشگاه مثل همیشه در دسترس است: اهداف، زنجیرهٔ روزانه، نشانه‌گیری، دعوت از دوستان و فروشگاه جایزه‌ها.";
