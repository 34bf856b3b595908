// The demo tenant's texts of the rewards tab and the reward code dialog, in English and Arabic.

export const rewardTexts: Record<string, [string, string]> = {
  REWARD_TITLE: ["Rewards", "المكافآت"],
  TOTAL_REWARDS: ["Total rewards", "إجمالي المكافآت"],
  REWARD_POINT: ["Point", "نقطة"],
  REWARD_POINTS: ["Points", "نقاط"],
  SEG_REDEEM: ["Redeem", "استبدال"],
  SEG_USE_REWARD: ["My codes", "رموزي"],
  SEG_TRANSACTION: ["History", "السجل"],
  REWARD_NOT_ENOUGH: ["Not enough points", "النقاط غير كافية"],
  REWARD_REDEEM_BUTTON: ["Redeem", "استبدال"],
  REWARD_REDEEMED_ALERT: ["Reward redeemed.", "تم استبدال المكافأة."],
  REWARD_CODE_COPIED: [
    "Reward Code Copied. You may use it in app at the time of placing order under coupons sections.",
    "تم نسخ رمز المكافأة. يمكنك استخدامه في التطبيق عند تقديم الطلب في قسم القسائم.",
  ],
  REWARD_OFFLINE_REWARD: ["In-store reward", "مكافأة المتجر"],
  REWARD_APP_REWARD: ["Order reward", "مكافأة الطلب"],
  REWARD_REWARD_REDEEMED: ["Reward redeemed", "مكافأة مستبدلة"],
  REWARD_BARCODE_TITLE: ["Reward code", "رمز المكافأة"],
  REWARD_BARCODE_DESC: [
    "Show this barcode at the till to use your reward.",
    "أظهر هذا الرمز عند الصندوق لاستخدام مكافأتك.",
  ],
  APP_COPY: ["Copy", "نسخ"],
};
