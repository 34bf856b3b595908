// The demo tenant's texts of the payments taken inside the app (the saved card's charge and the checkout
// sheet), in English and Arabic; each key maps to [en, ar]. English texts are the code's fallbacks,
// word for word.

export const inAppPaymentTexts: Record<string, [string, string]> = {
  APP_ERROR_PAYMENT: ["Error in payment. Try again.", "حدث خطأ في الدفع. حاول مرة أخرى."],
  APP_RAZORPAY_NOT_FOUND: ["RazorPay Payment Module not found.", "لم يتم العثور على وحدة الدفع RazorPay."],
};
