// The demo tenant's texts of the checkout's coupon rules, in English and Arabic.

export const couponTexts: Record<string, [string, string]> = {
  APP_INVALIDCOUPON: ["Invalid Coupon", "قسيمة غير صالحة"],
  APP_COUPON_NOT_VALID_ITEM: ["This coupon is not valid for this item", "هذه القسيمة غير صالحة لهذا الصنف"],
  APP_COUPON_NOT_VALID: ["This coupon is not valid", "هذه القسيمة غير صالحة"],
  APP_COUPON_EXPIRED: ["This coupon is expired", "انتهت صلاحية هذه القسيمة"],
  APP_COUPON_NOT_WEB: ["This coupon is not valid for Web.", "هذه القسيمة غير صالحة على الويب."],
  APP_COUPON_NOT_ANDROID: ["This coupon is not valid for android.", "هذه القسيمة غير صالحة على أندرويد."],
  APP_COUPON_NOT_IOS: ["This coupon is not valid for ios.", "هذه القسيمة غير صالحة على iOS."],
  APP_COUPON_NOT_DELIVERY: ["This coupon is not valid for Delivery.", "هذه القسيمة غير صالحة للتوصيل."],
  APP_COUPON_NOT_ECOMMERCE: ["This coupon is not valid for Ecommerce.", "هذه القسيمة غير صالحة للمتجر."],
  APP_COUPON_NOT_TAKEAWAY: ["This coupon is not valid for Takeaway.", "هذه القسيمة غير صالحة للاستلام."],
  APP_COUPON_NOT_APPOINTMENT: [
    "This coupon is not valid for Appointment.",
    "هذه القسيمة غير صالحة للمواعيد.",
  ],
  APP_COUPON_NOT_NOW: ["This coupon is not valid for now.", "هذه القسيمة غير صالحة الآن."],
  APP_COUPON_USED: ["You have used this coupon already.", "لقد استخدمت هذه القسيمة من قبل."],
  APP_COUPON_MIN_AMOUNT_PREFIX: ["Minimum Cart value should be ", "يجب ألا تقل قيمة السلة عن "],
  APP_COUPON_MIN_AMOUNT_SUFFIX: [" €", " €"],
};

// The review's coupon box, vouchers, tips and wallet.
export const couponBoxTexts: Record<string, [string, string]> = {
  PROMOTIONS_ENTERPROMO: ["Enter a coupon code", "أدخل رمز القسيمة"],
  PROMOTIONS_APPLY: ["Apply", "تطبيق"],
  COUPON_REMOVE_REWARD: ["Remove reward", "إزالة المكافأة"],
  APP_AVAIL_REWARD_TITLE: ["Your rewards", "مكافآتك"],
  APP_REWARD_APPLY: ["Use", "استخدام"],
  REVIEWORDER_ADD_TIP: ["Add a tip", "أضف إكرامية"],
  REVIEWORDER_ADD_TIP_DESC: ["The whole tip goes to the team.", "تذهب الإكرامية كاملة إلى الفريق."],
  APP_CUSTOM_TIPS_TITLE: ["Sustainability tip", "إكرامية الاستدامة"],
  APP_CUSTOM_TIPS_DESC1: ["Add a little for the planet.", "أضف القليل من أجل الكوكب."],
  APP_CUSTOM_TIPS_LINK: ["Learn more", "اعرف المزيد"],
  APP_CUSTOM_TIPS_DESC2: [" Every cent goes to the programme.", " كل سنت يذهب إلى البرنامج."],
  REVIEW_USEWALLET: ["Use wallet", "استخدم المحفظة"],
  Available: ["available", "متاح"],
  REVIEW_WALLETUSE: ["Paid from wallet", "مدفوع من المحفظة"],
};
