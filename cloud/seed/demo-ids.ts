// Ids of the demo tenant's outlets and outlet categories, shared by the outlet documents, the banners
// and the category grid that point at one another.

export const MITTE_OUTLET_ID = "demoOutletMitte00001";
export const KREUZBERG_OUTLET_ID = "demoOutletKreuzberg1";
export const NOODLE_BAR_OUTLET_ID = "demoOutletNoodleBar1";
export const MOABIT_OUTLET_ID = "demoOutletMoabit0001";
export const TASTING_ROOM_OUTLET_ID = "demoOutletTasting001";
export const POTSDAM_OUTLET_ID = "demoOutletPotsdam001";

export const CATE_STREET_FOOD = "cateStreetFood";
export const CATE_PIZZA_PASTA = "catePizzaPasta";
export const CATE_BOWLS = "cateBowls";
export const CATE_BEAUTY = "cateBeauty";
export const CATE_WINTER_MARKET = "cateWinterMarket";

// The merged two-outlet cart's drinks category and its outlet.
export const DRINKS_OUTLET_ID = "demoOutletDrinks0001";
export const CATE_DRINKS = "cateDrinks";
