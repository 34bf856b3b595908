// The demo tenant's texts of placing an order (the checks' alerts, the order indicator) and of the
// payment screenshot block, in English and Arabic; each key maps to [en, ar]. English texts are the
// code's fallbacks, word for word.

export const placementTexts: Record<string, [string, string]> = {
  APP_SELECT_PAYMENT_OPTION: ["Please select Payment option", "يرجى اختيار طريقة الدفع"],
  APP_PLS_UPLOAD_SCREENSHOT: [
    "Please upload the payment screenshot image.",
    "يرجى تحميل صورة لقطة شاشة الدفع.",
  ],
  APP_SELECT_CARD: ["Please select Card", "يرجى اختيار البطاقة"],
  APP_AGREE_FOR_ADULT_ALERT_DESC: [
    "Please check the 18+ checkbox to proceed.",
    "يرجى تحديد خانة +18 للمتابعة.",
  ],
  APP_PLEASEWAITORDER: ["Please Wait we are taking your order", "يرجى الانتظار، نحن نستلم طلبك"],
  PAYMENT_SCREENSHOT: ["Payment screenshot", "لقطة شاشة الدفع"],
  APP_UPLOAD_SCREENSHOT: ["Upload screenshot", "تحميل لقطة الشاشة"],
};
