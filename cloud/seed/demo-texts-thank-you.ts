// The demo tenant's texts of the thank-you page and of the review's shop-delivery section, in English
// and Arabic; each key maps to [en, ar]. English texts of keys code shows with a fallback are that fallback.

export const thankYouTexts: Record<string, [string, string]> = {
  THANKYOU_ORDER_PLACED: ["Order placed", "تم تقديم الطلب"],
  THANKYOU_YOUR_ORDER_HAS_BEEN_PLACED: ["Your order has been placed.", "تم تقديم طلبك."],
  THANKYOU_ENJOY_YOUR_MEAL: ["Enjoy your meal!", "بالهناء والشفاء!"],
  THANKYOU_HOME: ["Home", "الرئيسية"],
  THANKYOU_COPY_CODE: ["Copy the referral code", "نسخ رمز الإحالة"],
  THANKYOU_SHARE_CODE: ["Share the referral code", "مشاركة رمز الإحالة"],
  REFERRAL_CODE_COPIED: ["Referral Code Copied.", "تم نسخ رمز الإحالة."],
  NOT_SHARE_AVAILABLE: ["Share feature not available.", "ميزة المشاركة غير متاحة."],
};

export const shopDeliveryTexts: Record<string, [string, string]> = {
  BILLING_DETAILS: ["Billing details", "بيانات الفوترة"],
  REVIEW_IS_SAME_BILLING: ["Billing address same as shipping address", "عنوان الفوترة هو عنوان الشحن نفسه"],
  COMPANY_DETAILS: ["Company details", "بيانات الشركة"],
  REVIEW_NEED_INVOICE: ["I need a receipt or an invoice for a company", "أحتاج إيصالًا أو فاتورة باسم شركة"],
  REVIEW_COMPANY: ["Company", "الشركة"],
  REVIEW_VAT_NUMBER: ["VAT number", "رقم ضريبة القيمة المضافة"],
  REVIEW_TAX_CODE: ["Tax code", "الرمز الضريبي"],
  REVIEW_EMAIL: ["Company e-mail", "البريد الإلكتروني للشركة"],
  REVIEW_ID_CODE: ["Identification code", "رمز التعريف"],
  REVIEW_RECEIPT: ["Receipt", "إيصال"],
  REVIEW_INVOICE: ["Invoice", "فاتورة"],
  REVIEW_SHIPPING_OPTION: ["Shipping option", "خيار الشحن"],
  REVIEW_STD_DELIVERY: ["Standard delivery", "توصيل عادي"],
  REVIEW_EXPRESS_DELIVERY: ["Express delivery", "توصيل سريع"],
};
