// The demo tenant's texts of the coupon list, the coupon dialog and the referral page, in English and
// Arabic; each key maps to [en, ar]. English texts of keys code shows with a fallback are that fallback.

export const couponListTexts: Record<string, [string, string]> = {
  COUPON_COPIED: ["Coupon Copied.", "تم نسخ القسيمة."],
  COUPON_COPY_CODE: ["Copy the code", "نسخ الرمز"],
};

export const referralPageTexts: Record<string, [string, string]> = {
  YOUR_REFERRAL_CODE: ["Your referral code", "رمز الإحالة الخاص بك"],
  REFERRAL_COPY_CODE: ["Copy the referral code", "نسخ رمز الإحالة"],
  REFERRAL_SHARE_CODE: ["Share the referral code", "مشاركة رمز الإحالة"],
  APP_COMPLETE_PROFILE: ["Please update your user profile.", "يرجى تحديث ملفك الشخصي."],
};
