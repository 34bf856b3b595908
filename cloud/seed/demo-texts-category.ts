// The demo tenant's texts of the category-group menu, its category pages and the in-outlet item search,
// in English and Arabic; each key maps to [en, ar].

export const categoryTexts: Record<string, [string, string]> = {
  SEARCH_ITEMS: ["Search items", "البحث عن الأصناف"],
};
