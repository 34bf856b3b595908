// The demo tenant's texts of the table booking pages (the slot picker, the form, the history), in
// English and Arabic; each key maps to [en, ar]. English texts of keys code shows with a fallback are
// that fallback.

export const tableBookingTexts: Record<string, [string, string]> = {
  CHOOSE_TABLE_TIME_TITLE: ["Book a table", "احجز طاولة"],
  CONFIRM_TABLE_TIME: ["Confirm time", "تأكيد الوقت"],
  available: ["available", "متاح"],
  Tomorrow: ["Tomorrow", "غدًا"],
  REVIEWORDER_BOOKING_SUMMARY: ["Booking summary", "ملخص الحجز"],
  DATE: ["Date", "التاريخ"],
  TIME: ["Time", "الوقت"],
  REVIEWORDER_NO_GUESTS: ["Guests", "عدد الضيوف"],
  REVIEWORDER_GUEST_DETEAILS: ["Guest details", "بيانات الضيف"],
  APP_PLACEHOLDER_TABLE_ORDER_NOTES: ["Anything we should know?", "هل هناك ما يجب أن نعرفه؟"],
  TABLE_ADDRESS: ["Address", "العنوان"],
  APP_PLACEHOLDER_TABLE_ORDER_ADDRESS: ["Your address", "عنوانك"],
  APP_YOU_CROSSED_MAX_SEAT: ["You have crossed the max seat.", "لقد تجاوزت الحد الأقصى للمقاعد."],
  APP_ENTER_ADDRESS: ["Please enter address", "يرجى إدخال العنوان"],
  APP_SELECT_METHOD: ["Please select method", "يرجى اختيار طريقة الدفع"],
  APP_PAYMENT_FAILED: ["Payment Failed,Please try again", "فشل الدفع، يرجى المحاولة مرة أخرى"],
  TABLE_NOT_CONFIRMED: [
    "The booking is not confirmed yet. Please try again.",
    "لم يتم تأكيد الحجز بعد. يرجى المحاولة مرة أخرى.",
  ],
  REVIEWORDER_RESERVE_HISTORY: ["Table reservations", "حجوزات الطاولات"],
  ORDER_UPCOMING: ["Upcoming", "القادمة"],
  ORDER_HISTORY: ["History", "السابقة"],
  ORDER_NO_UPCOMING_RESERVE: ["No upcoming reservations", "لا توجد حجوزات قادمة"],
  ORDER_NO_TRANS: ["No past reservations", "لا توجد حجوزات سابقة"],
  ORDER_TRAN_MESSAGE_RESERVE: ["Your table reservations show here.", "تظهر حجوزات طاولاتك هنا."],
  ORDER_CANCELLED: ["Cancelled", "ملغى"],
  TABLE_GUEST: ["Guests", "ضيوف"],
  ORDER_OUTLET_DIRECTION: ["Directions", "الاتجاهات"],
};
