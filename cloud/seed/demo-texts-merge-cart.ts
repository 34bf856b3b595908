// The demo tenant's texts of the merged two-outlet cart beyond the cart page's, in English and Arabic;
// each key maps to [en, ar]. Its "Add " and "Continue Anyway" are fixed texts, not keys.

export const mergeCartTexts: Record<string, [string, string]> = {
  CART_REMOVE: ["Remove", "إزالة"],
};
