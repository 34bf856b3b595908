// The demo tenant's texts of the cart page and its checks before checkout, in English and Arabic; each
// key maps to [en, ar]. English texts of keys that code shows with a fallback are that fallback, word
// for word, except the minimum's suffix, whose fallback is empty (the dictionaries hold no empty text).

export const cartTexts: Record<string, [string, string]> = {
  CART_CART_IS_EMPTY: ["Your cart is empty", "سلتك فارغة"],
  CART_EMPTY_MESSAGE: ["Add something from the menu to get started.", "أضف شيئًا من القائمة للبدء."],
  CART_BROWSE_MEALS: ["Browse meals", "تصفح الوجبات"],
  CART_SUB_TOTAL: ["Subtotal", "المجموع الفرعي"],
  CART_REVIEW_ORDER: ["Review order", "مراجعة الطلب"],
  CART_FREE_DELI_SHORTAGE: ["more for free delivery", "إضافية للتوصيل المجاني"],
  CART_PLACE_ORDER_SHORTAGE: ["more to place the order", "إضافية لإتمام الطلب"],
  CART_INCREASE: ["One more", "واحد إضافي"],
  CART_DECREASE: ["One less", "واحد أقل"],
  APP_IF_SOLD_OUT_TITLE: ["If an item is sold out", "إذا نفد صنف"],
  APP_IF_SOLD_OUT_MERCHANT_RECOMMEND: ["Follow the merchant's recommendation", "اتبع توصية التاجر"],
  APP_IF_SOLD_OUT_REFUND: ["Refund the item", "استرداد ثمن الصنف"],
  APP_IF_SOLD_OUT_CONTACT_ME: ["Contact me", "تواصل معي"],
  MIN_CART_ERROR_TITLE: ["Minimum Cart Error", "الحد الأدنى للسلة"],
  MIN_CART_ERROR_DESC_PREFIX: ["Minimum cart value should be ", "يجب ألا تقل قيمة السلة عن "],
  MIN_CART_ERROR_DESC_SUFFIX: [".", "."],
  APP_REMOVE_ITEM_TITLE: ["Remove Item", "إزالة الصنف"],
  APP_ARE_YOU_SURE_REMOVE_ITEM: [
    "Are you sure you want to remove this item from your cart ?",
    "هل أنت متأكد من إزالة هذا الصنف من سلتك؟",
  ],
  APP_ARE_YOU_SURE_CLEAR_CART: ["Are you sure you want to clear your cart ?", "هل أنت متأكد من إفراغ سلتك؟"],
  APP_OUTLET_CURRENTLY_UNAVAILABLE: ["This outlet is currently unavailable.", "هذا الفرع غير متاح حاليًا."],
  APP_ITEM_CURRENTLY_UNAVAILABLE_HEAD: ["Items unavailable", "أصناف غير متاحة"],
  APP_ITEM_CURRENTLY_UNAVAILABLE: [
    "Some of items are not available currently. Please remove to continue.",
    "بعض الأصناف غير متاحة حاليًا. يرجى إزالتها للمتابعة.",
  ],
};
