// The demo tenant's texts of the item page and the cart assembly, in English and Arabic; each key maps
// to [en, ar]. English texts of keys that code shows with a fallback are that fallback, word for word.

export const itemTexts: Record<string, [string, string]> = {
  ITEM_ADD_TO_CART: ["Add to cart", "أضف إلى السلة"],
  ITEM_SPECIAL_INSTRUCTIONS: ["Special instructions", "تعليمات خاصة"],
  APP_ADDNOTE: ["Add a note (extra sauce, no onions…)", "أضف ملاحظة (صلصة إضافية، بدون بصل…)"],
  ADD_ITEM_TO_CART: ["Adding item to cart", "جارٍ إضافة الصنف إلى السلة"],
  APP_CHOOSE_REQUIRED_FIELDS: ["Please choose required fields.", "يرجى اختيار الحقول المطلوبة."],
  PLEASE_SELECT_SIZE: ["Please select size", "يرجى اختيار الحجم"],
  PLEASE_SELECT: ["Please select ", "يرجى اختيار "],
  PLEASE_SELECT_ADDON_MIN_PREFIX: ["Please select minimum ", "يرجى اختيار "],
  PLEASE_SELECT_ADDON_MIN_SUFFIX: [" option", " خيار على الأقل"],
  PLEASE_SELECT_ADDON_MAX_PREFIX: ["You can select maximum ", "يمكنك اختيار "],
  PLEASE_SELECT_ADDON_MAX_SUFFIX: [" option", " خيار كحد أقصى"],
  APP_ITEM_MAX_QUAN_REACHED: [
    "You have already reached Maximum Quantity limit for this item.",
    "لقد وصلت بالفعل إلى الحد الأقصى للكمية من هذا الصنف.",
  ],
  APP_DIFFERENT_OUTLET_TITLE: [
    "You have items from different outlets in your cart",
    "في سلتك أصناف من فرع آخر",
  ],
  APP_DIFFERENT_OUTLET_MESSAGE: [
    "Do you still want item from this outlet, old items from cart will be removed?",
    "هل ما زلت تريد صنفًا من هذا الفرع؟ ستتم إزالة الأصناف السابقة من السلة.",
  ],
  APP_ADD_TEXT: ["Add", "إضافة"],
};
