// The demo tenant's texts of the wallet page and its top-up, in English and Arabic; each key maps to
// [en, ar]. English texts of keys that code shows with a fallback are that fallback, word for word.

export const walletTexts: Record<string, [string, string]> = {
  WALLET_PROFILE: ["Wallet", "المحفظة"],
  WALLET_CASHBACK: ["Cashback", "استرداد نقدي"],
  WALLET_RELOAD: ["Reload", "الرصيد المشحون"],
  WALLET_ADD: ["Add money", "إضافة رصيد"],
  WALLET_TRANSACTION: ["Transactions", "المعاملات"],
  WALLET_RECHARGE: ["Wallet recharge", "شحن المحفظة"],
  WALLET_USED: ["Used for an order", "مستخدم في طلب"],
  ADMIN_WALLET_RECHARGE: ["Recharge by the restaurant", "شحن من المطعم"],
  WALLET_REFERRAL_CASHBACK: ["Referral cashback", "استرداد الإحالة"],
  WALLET_VOUCHER_REDEEM: ["Voucher redeemed", "قسيمة مستبدلة"],
  WALLET_REFERRAL_BONUS: ["Referral bonus", "مكافأة الإحالة"],
  WALLET_ENTER_AMOUNT: ["Enter Amount", "أدخل المبلغ"],
  WALLET_INPUT_AMOUNT: ["Amount", "المبلغ"],
  WALLET_ADD_BUTTON: ["Add", "إضافة"],
  WALLET_SELECT_PAYMENT: ["Select Payment", "اختر طريقة الدفع"],
  WALLET_PAY_BUTTON: ["Pay", "ادفع"],
  APP_ENTER_VALID_AMOUNT: ["Please enter valid amount", "يرجى إدخال مبلغ صحيح"],
  APP_PAYMENT_FAILED: ["Payment Failed,Please try again", "فشل الدفع، يرجى المحاولة مرة أخرى"],
};
