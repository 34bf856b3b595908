// The demo tenant's texts of the saved offers page; each key maps to [en, ar].

export const savedOfferTexts: Record<string, [string, string]> = {
  USER_OFFERS: ["Saved offers", "العروض المحفوظة"],
  CREATE: ["Create", "إنشاء"],
  APP_SHARE: ["Share", "مشاركة"],
};
