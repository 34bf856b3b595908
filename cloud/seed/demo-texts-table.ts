// The demo tenant's texts of the table-ordering entry, in English and Arabic; each key maps to [en, ar].
// English texts of keys code shows with a fallback are that fallback.

export const tableOrderingTexts: Record<string, [string, string]> = {
  HOME_TABLE_ORDERING_DESC_1: ["Order from your table", "اطلب من طاولتك"],
  HOME_TABLE_ORDERING_DESC_2: [
    "The menu opens once the table is found.",
    "تُفتح القائمة بعد العثور على الطاولة.",
  ],
  TABLE_SCAN: ["Scan the table's code", "امسح رمز الطاولة"],
  OR: ["or", "أو"],
  ENTER_TABLE_RESTA_CODE: ["Restaurant code", "رمز المطعم"],
  ENTER_TABLE_TABLE_NUMBER: ["Table number", "رقم الطاولة"],
  SUBMIT: ["Submit", "إرسال"],
  TABLE_INVALID_RESTA_CODE: ["Invalid Restaurant Code", "رمز المطعم غير صالح"],
  TABLE_INVALID_TABLE_NUM: ["Invalid Table Number", "رقم الطاولة غير صالح"],
};
