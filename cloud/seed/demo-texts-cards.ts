// The demo tenant's texts of the saved-card pages (card entry, saved-card list, card chooser, native card
// form), in English and Arabic; each key maps to [en, ar]. English texts of keys that code shows with a
// fallback are that fallback, word for word.

export const cardTexts: Record<string, [string, string]> = {
  CARD_ADD_CARD: ["Add Card", "إضافة بطاقة"],
  CARD_SAVE_CARD: ["Save Card", "حفظ البطاقة"],
  CARD_CARD_DETAILS: ["Card Details", "تفاصيل البطاقة"],
  CARD_PROVIDER_MARK: ["Secure card payments", "مدفوعات آمنة بالبطاقة"],
  CARD_CARD_NO: ["Card Number", "رقم البطاقة"],
  CARD_CARD_EXPIRY: ["Expiry Month", "شهر الانتهاء"],
  CARD_CARD_YEAR: ["Expiry Year", "سنة الانتهاء"],
  CARD_CVC: ["CVC", "رمز الأمان"],
  APP_NO_SAVED_CARD: ["No saved card", "لا توجد بطاقة محفوظة"],
  APP_NO_SAVED_CARD_MESSAGE: [
    "Add a card to pay with it next time.",
    "أضف بطاقة لتدفع بها في المرة القادمة.",
  ],
  APP_ADDING_CARD_DETAIL: ["Adding Card Detail", "جارٍ إضافة البطاقة"],
  APP_ADDCARDDETAILS: ["Unable to add Card details", "تعذّرت إضافة البطاقة"],
  APP_ERROR_COMPLETE_PROFILE_PAYMENT: [
    "Please update the user profile with your email before using the payment system.",
    "يرجى تحديث ملفك الشخصي ببريدك الإلكتروني قبل استخدام نظام الدفع.",
  ],
};
