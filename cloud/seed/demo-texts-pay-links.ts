// The demo tenant's texts of paying later through a link: the review page's alert when no link
// came, and the thank-you page's payment block and payment outcome alerts; each key maps to [en, ar].

export const payLinkTexts: Record<string, [string, string]> = {
  PAYMENT_LINK_FAILED_TITLE: ["Payment Link Generation Failed", "تعذّر إنشاء رابط الدفع"],
  PAYMENT_LINK_FAILED_DESC: [
    "Please Retry Payment from Order History to process your order.",
    "يرجى إعادة محاولة الدفع من سجل الطلبات لإتمام طلبك.",
  ],
  THANKYOU_PAYMENT_TITLE: ["Payment pending", "الدفع معلّق"],
  THANKYOU_PAYMENT_DESC: [
    "Your order is placed. Pay now to complete it.",
    "تم تقديم طلبك. ادفع الآن لإتمامه.",
  ],
  THANKYOU_MAKE_PAYMENT: ["Make payment", "ادفع الآن"],
  THANKYOU_GO_TO_HOME: ["Go to home", "الذهاب إلى الرئيسية"],
  APP_YOU_SUCESS_PAYMENT: ["Your payment has been successfully processed.", "تمت معالجة دفعتك بنجاح."],
  APP_YOU_CANCELLED_PAYMENT: ["You have cancelled the payment.", "لقد ألغيت الدفع."],
};
