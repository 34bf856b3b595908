// The demo tenant's texts of the profile page's photo, saved cards and addresses and account deletion,
// in English and Arabic; each key maps to [en, ar]. English texts of keys that code shows with a
// fallback are that fallback, word for word.

export const profileSectionTexts: Record<string, [string, string]> = {
  SETTINGS_PROFILE_CHOOSE_GALLERY: ["Choose from gallery", "اختر من المعرض"],
  SETTINGS_PROFILE_USE_CAMERA: ["Use camera", "استخدم الكاميرا"],
  SETTINGS_PROFILE_ERROR_CORRECT_IMAGE: [
    "Please retry with correct image.",
    "يرجى المحاولة مرة أخرى بصورة صحيحة.",
  ],
  SETTINGS_PROFILE_ERROR_INVALID_IMAGE: ["Invalid image format!", "صيغة الصورة غير صالحة!"],
  APP_CARD_ENDING_WITH: ["Card ending with", "بطاقة تنتهي بـ"],
  CART_REMOVE: ["Remove", "إزالة"],
  SETTINGS_SAVED_ADDRESS: ["Saved addresses", "العناوين المحفوظة"],
  APP_REMOVE_CARD_TITLE: ["Remove Card ?", "إزالة البطاقة؟"],
  APP_REMOVE_CARD_DESC: [
    "Are you sure that you want to remove this card?",
    "هل أنت متأكد من إزالة هذه البطاقة؟",
  ],
  APP_REMOVE: ["Remove", "إزالة"],
  APP_DELETE_USER_BTN: ["Delete account", "حذف الحساب"],
  APP_DELETE_USER_MODAL_TITLE: ["Delete Account?", "حذف الحساب؟"],
  APP_DELETE_USER_MODAL_DESC: [
    "This is non-reversible event and all your orders, profile data with us will be deleted completely. Think twice before doing continuing. Two records stay, kept under a coded form of your phone number rather than the number itself: that you redeemed a referral code, and a ban, if any.",
    "لا يمكن التراجع عن هذا الإجراء، وسيتم حذف جميع طلباتك وبيانات ملفك لدينا نهائيًا. فكّر مليًا قبل المتابعة.",
  ],
};
