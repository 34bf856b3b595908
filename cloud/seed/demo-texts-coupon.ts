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
