// The demo tenant's texts of the outlet menu and the age check, in English and Arabic; each key maps to
// [en, ar]. English texts of keys that code shows with a fallback are that fallback, word for word.

export const menuTexts: Record<string, [string, string]> = {
  APP_GETTING_ITEMS: ["Getting Items", "جارٍ تحميل الأصناف"],
  HOME_CHOOSE_MENU: ["Choose menu", "اختر القائمة"],
  RESTAURANT_CATEGORIES: ["Categories", "الفئات"],
  RESTAURANT_NO_MENU: ["No menu available", "لا توجد قائمة متاحة"],
  RESTAURANT_NO_ITEMS_AVAILABLE: ["There are no items to order right now.", "لا توجد أصناف للطلب الآن."],
  CHOOSE: ["Choose", "اختر"],
  APP_VERIFY_YOUR_AGE: ["Verify your age", "تحقق من عمرك"],
  APP_ENTER_YOUR_DOB: ["Enter your date of birth", "أدخل تاريخ ميلادك"],
  APP_VERIFY_MY_AGE: ["Verify my age", "تحقق من عمري"],
  APP_PLS_ENTER_DOB: ["Please enter your Date of Birth", "يرجى إدخال تاريخ ميلادك"],
  APP_UNDERAGE_TITLE: ["Oops! Underage", "عذرًا! دون السن القانونية"],
  APP_UNDERAGE_DESC: [
    "As per the law, We will not be able to let you in.",
    "وفقًا للقانون، لا يمكننا السماح لك بالدخول.",
  ],
};
