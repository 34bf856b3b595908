// The demo tenant's further outlets: a noodle bar in Friedrichshain open day and night, a pizzeria in
// Moabit closed for renovation, a hidden tasting room in Mitte, and a kitchen in Potsdam.
import type { AddOn } from "../../src/models/add-on.ts";
import {
  CATE_PIZZA_PASTA,
  CATE_STREET_FOOD,
  DRINKS_OUTLET_ID,
  MOABIT_OUTLET_ID,
  NOODLE_BAR_OUTLET_ID,
  POTSDAM_OUTLET_ID,
  TASTING_ROOM_OUTLET_ID,
} from "./demo-ids.ts";
import {
  category,
  choice,
  circleZone,
  item,
  nameAndDesc,
  nearAndWide,
  type OutletSeed,
  outlet,
  picture,
  type Stored,
  square,
  withImage,
} from "./demo-outlet-kit.ts";
import {
  friedrichshainKreuzbergOutline,
  mitteOutline,
  ZONE_FRIEDRICHSHAIN_KREUZBERG,
  ZONE_MITTE,
  ZONE_POTSDAM,
} from "./demo-zones.ts";

/**
 * Times are minutes counted from midnight, so 0 to 1440 (24 × 60) spans a whole day; on the same
 * scale the lunch menu's 720 to 900 is its advertised 12:00 to 15:00. The noodle bar and the
 * tasting room use this value twice each, on the outlet and on a menu, and both levels have to be
 * changed together if the outlet is to keep shorter hours. All four places hold the same array,
 * and outletDocuments copies only the top level of a record, so changing the array in place would
 * alter the hours of both outlets at once.
 */
const ALL_DAY = [{ day: "Everyday", fromTime: 0, toTime: 1440 }];
/**
 * Meant for a menu's `available` field, and despite the name it leaves appointments off, as every
 * outlet here does in its features too. It can't stand in for an outlet's `features`, which uses
 * the key isTableRes where a menu uses isTableOrder. Menus with a narrower offer spell out their
 * own flags: the noodle bar's lunch menu drops table orders, and the Potsdam breakfast drops
 * delivery. Because several menus share this one object, a flag changed here changes for the
 * noodle bar's day-and-night menu, both all-day menus and the tasting menu; a menu that should
 * differ needs its own literal.
 */
const EVERY_TYPE = { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: true };

/**
 * A minimum and a maximum of 1 make this a required single choice, and with every option priced 0
 * the level adds nothing: a vegan pho at 8.9 has no surcharge whether mild or hot. The group has
 * no id of its own. It gets one from its key in the noodle bar's `addons` map, noodleAddonSpice,
 * which outletDocuments turns into the document's name. The two pho dishes and both bánh mì name
 * that key as plain text, so renaming it means changing four items as well, and the type checker
 * won't point out one that was missed.
 */
const spice: Stored<AddOn> = {
  ...nameAndDesc(["Spice level", "درجة الحرارة"], ["Choose one", "اختر واحدة"]),
  isMultiChoice: false,
  minChoice: 1,
  maxChoice: 1,
  item: [
    choice("mild", ["Mild", "خفيف"], "SPICE-MILD", 0),
    choice("medium", ["Medium", "متوسط"], "SPICE-MEDIUM", 0),
    choice("hot", ["Hot", "حار"], "SPICE-HOT", 0),
  ],
};

/**
 * Optional, since the minimum is 0. The limit of 4 is also written out in the description in
 * English and in Arabic, so the number and both texts have to change together. Only the herbs
 * option can be taken more than once, at most twice, and it is free; tofu and egg carry option
 * prices of 1.5 and 1, which is 2.5 for a bowl with both. Just the two pho dishes name this group,
 * as entry "1" of their add-ons after the spice level at "0"; the bánh mì offer the spice level
 * alone.
 */
const toppings: Stored<AddOn> = {
  ...nameAndDesc(["Toppings", "إضافات"], ["Up to four", "حتى أربع"]),
  isMultiChoice: true,
  minChoice: 0,
  maxChoice: 4,
  item: [
    choice("tofu", ["Extra tofu", "توفو إضافي"], "TOP-TOFU", 1.5),
    choice("egg", ["Soft egg", "بيضة نصف مسلوقة"], "TOP-EGG", 1),
    choice("herbs", ["Fresh herbs", "أعشاب طازجة"], "TOP-HERBS", 0, { isMultiplier: true, maxQuantity: 2 }),
  ],
};

// Open round the clock, so that some outlet is open whenever the demo runs.
const noodleBar: OutletSeed = {
  id: NOODLE_BAR_OUTLET_ID,
  outlet: outlet({
    name: "Demo Noodle Bar Friedrichshain",
    nameAr: "بار ديمو للنودلز فريدريشسهاين",
    urlId: "noodle-bar-friedrichshain",
    street: "Krossener Straße 20, 10245 Berlin",
    city: "Berlin",
    zone: ZONE_FRIEDRICHSHAIN_KREUZBERG,
    lat: 52.5112,
    long: 13.459,
    subTitle: "Pho and bánh mì, day and night",
    subTitleAr: "فو وبان مي، ليلًا ونهارًا",
    phone: "+493012345605",
    sort: 3,
    image: picture("outlet-noodle-bar"),
    outletCatID: CATE_STREET_FOOD,
    relatedOutlets: [DRINKS_OUTLET_ID],
    cuisines: ["Vietnamese", "Vegan"],
    tags: ["Late night", "New"],
    filter: ["Vegan"],
    preTime: 15,
    rating: 4.2,
    realRating: 4.4,
    avgCost: 14,
    features: { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: false },
    opHrs: ALL_DAY,
  }),
  menus: {
    noodleMenuDayNight: {
      ...nameAndDesc(["Day and night", "ليلًا ونهارًا"], ["", ""]),
      sort: 1,
      category: { "0": "noodleCatPho", "1": "noodleCatBanhMi", "2": "noodleCatDrinks" },
      available: EVERY_TYPE,
      opHrs: ALL_DAY,
    },
    noodleMenuLunch: {
      ...nameAndDesc(
        ["Lunch specials", "عروض الغداء"],
        ["Weekdays 12:00 to 15:00", "أيام الأسبوع من 12:00 إلى 15:00"],
      ),
      sort: 2,
      category: { "0": "noodleCatLunch" },
      available: { isDelivery: true, isPickup: true, isAppointment: false, isTableOrder: false },
      opHrs: [{ day: "Weekday", fromTime: 720, toTime: 900 }],
    },
  },
  categories: {
    noodleCatPho: category("Pho", "فو"),
    noodleCatBanhMi: category("Bánh mì", "بان مي"),
    noodleCatDrinks: category("Drinks", "مشروبات"),
    noodleCatLunch: category("Lunch", "الغداء"),
  },
  items: {
    noodleItemPhoBo: item(
      ["Pho bo", "فو باللحم"],
      "noodleCatPho",
      9.5,
      2,
      ["Beef broth, rice noodles, herbs", "مرق لحم ونودلز أرز وأعشاب"],
      {
        addon: { addons: { "0": "noodleAddonSpice", "1": "noodleAddonToppings" }, size: [] },
      },
    ),
    noodleItemPhoChay: withImage(
      item(
        ["Vegan pho", "فو نباتي"],
        "noodleCatPho",
        8.9,
        1,
        ["Mushroom broth, tofu, rice noodles", "مرق فطر وتوفو ونودلز أرز"],
        {
          addon: { addons: { "0": "noodleAddonSpice", "1": "noodleAddonToppings" }, size: [] },
        },
      ),
      "item-pho",
    ),
    noodleItemBanhMiTofu: withImage(
      item(
        ["Bánh mì tofu", "بان مي بالتوفو"],
        "noodleCatBanhMi",
        6.5,
        2,
        ["Crispy tofu, pickles, coriander", "توفو مقرمش ومخلل وكزبرة"],
        {
          addon: { addons: { "0": "noodleAddonSpice" }, size: [] },
        },
      ),
      "item-banh-mi",
    ),
    noodleItemBanhMiChicken: item(
      ["Bánh mì chicken", "بان مي بالدجاج"],
      "noodleCatBanhMi",
      6.9,
      1,
      ["Lemongrass chicken", "دجاج بعشب الليمون"],
      {
        addon: { addons: { "0": "noodleAddonSpice" }, size: [] },
      },
    ),
    noodleItemIcedCoffee: item(["Iced coffee", "قهوة مثلجة"], "noodleCatDrinks", 3.5, 2, [
      "With condensed milk",
      "بالحليب المكثف",
    ]),
    noodleItemLychee: item(["Lychee lemonade", "ليموناضة الليتشي"], "noodleCatDrinks", 3.2, 1, [
      "0.4 l",
      "0.4 ل",
    ]),
    noodleItemLunchSet: item(["Pho and spring roll", "فو مع سبرينغ رول"], "noodleCatLunch", 10.5, 1, [
      "A small pho with one roll",
      "فو صغير مع لفافة واحدة",
    ]),
  },
  addons: { noodleAddonSpice: spice, noodleAddonToppings: toppings },
  zones: nearAndWide("noodle", 52.5112, 13.459, friedrichshainKreuzbergOutline, 2500),
};

// Disabled: listed, but never open, and its own alert explains why.
const moabit: OutletSeed = {
  id: MOABIT_OUTLET_ID,
  outlet: outlet({
    name: "Demo Pizzeria Moabit",
    nameAr: "بيتزيريا ديمو موابيت",
    urlId: "pizzeria-moabit",
    street: "Turmstraße 25, 10551 Berlin",
    city: "Berlin",
    zone: ZONE_MITTE,
    lat: 52.5263,
    long: 13.341,
    subTitle: "Wood-fired pizza and fresh pasta",
    subTitleAr: "بيتزا على الحطب ومعكرونة طازجة",
    phone: "+493012345606",
    sort: 0,
    image: picture("outlet-moabit"),
    outletCatID: CATE_PIZZA_PASTA,
    cuisines: ["Italian"],
    tags: ["Family"],
    filter: ["Vegan"],
    preTime: 25,
    rating: 4,
    avgCost: 18,
    features: { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: false },
    opHrs: [{ day: "Everyday", fromTime: 660, toTime: 1380 }],
    isDisabled: true,
    unavailableAlert: ["Closed for renovation. We reopen soon.", "مغلق للتجديد. سنعود قريبًا."],
  }),
  menus: {
    moabitMenuAllDay: {
      ...nameAndDesc(["All day", "طوال اليوم"], ["", ""]),
      sort: 1,
      category: { "0": "moabitCatPizza", "1": "moabitCatPasta" },
      available: EVERY_TYPE,
      opHrs: [{ day: "Everyday", fromTime: 660, toTime: 1380 }],
    },
  },
  categories: {
    moabitCatPizza: category("Pizza", "بيتزا"),
    moabitCatPasta: category("Pasta", "معكرونة"),
  },
  items: {
    moabitItemMarinara: item(["Pizza marinara", "بيتزا مارينارا"], "moabitCatPizza", 7.5, 2, [
      "Tomato, garlic, oregano",
      "طماطم وثوم وزعتر بري",
    ]),
    moabitItemDiavola: item(["Pizza diavola", "بيتزا ديافولا"], "moabitCatPizza", 10, 1, [
      "Spicy salami, mozzarella",
      "سلامي حار وموتزاريلا",
    ]),
    moabitItemCacio: item(["Cacio e pepe", "كاتشو إي بيبي"], "moabitCatPasta", 11, 1, [
      "Tonnarelli, pecorino, pepper",
      "تونّاريلي وبيكورينو وفلفل",
    ]),
  },
  addons: {},
  zones: nearAndWide("moabit", 52.5263, 13.341, mitteOutline, 3000),
};

// Hidden: reachable only when the hosting page names it, though its zone holds Alexanderplatz.
const tastingRoom: OutletSeed = {
  id: TASTING_ROOM_OUTLET_ID,
  outlet: outlet({
    name: "Demo Kitchen Tasting Room",
    nameAr: "غرفة التذوق في مطبخ ديمو",
    urlId: "tasting-room",
    street: "Friedrichstraße 100, 10117 Berlin",
    city: "Berlin",
    zone: ZONE_MITTE,
    lat: 52.5203,
    long: 13.3869,
    subTitle: "New dishes before they reach the menu",
    subTitleAr: "أطباق جديدة قبل أن تصل إلى القائمة",
    phone: "+493012345607",
    sort: 0,
    image: picture("outlet-tasting-room"),
    cuisines: ["German"],
    tags: ["New"],
    filter: [],
    preTime: 30,
    rating: 5,
    avgCost: 30,
    features: { isDelivery: true, isPickup: true, isTableRes: false, isAppointment: false },
    opHrs: ALL_DAY,
    isHidden: true,
  }),
  menus: {
    tastingMenu: {
      ...nameAndDesc(["Tasting menu", "قائمة التذوق"], ["", ""]),
      sort: 1,
      category: { "0": "tastingCatCourses" },
      available: EVERY_TYPE,
      opHrs: ALL_DAY,
    },
  },
  categories: { tastingCatCourses: category("Courses", "الأطباق") },
  items: {
    tastingItemFive: item(["Five courses", "خمسة أطباق"], "tastingCatCourses", 45, 2, [
      "The chef's choice",
      "اختيار الطاهي",
    ]),
    tastingItemThree: item(["Three courses", "ثلاثة أطباق"], "tastingCatCourses", 30, 1, [
      "Starter, main, dessert",
      "مقبلات وطبق رئيسي وحلوى",
    ]),
  },
  addons: {},
  zones: {
    tastingZone: circleZone(52.5203, 13.3869, 3000, {
      sort: 1,
      deliveryFee: 0,
      deliveryTime: 40,
      minCartAmnt: 30,
      minFreeDel: 0,
    }),
  },
};

// In the second city, so that a takeaway order in Potsdam shows a list of its own.
const potsdam: OutletSeed = {
  id: POTSDAM_OUTLET_ID,
  outlet: outlet({
    name: "Demo Kitchen Potsdam",
    nameAr: "مطبخ ديمو بوتسدام",
    urlId: "potsdam",
    street: "Brandenburger Straße 30, 14467 Potsdam",
    city: "Potsdam",
    zone: ZONE_POTSDAM,
    lat: 52.3997,
    long: 13.056,
    subTitle: "Flammkuchen and breakfast in the old town",
    subTitleAr: "فطائر الفلامكوخن والفطور في البلدة القديمة",
    phone: "+493312345608",
    sort: 1,
    image: picture("outlet-potsdam"),
    outletCatID: CATE_PIZZA_PASTA,
    cuisines: ["German", "Italian"],
    tags: ["Family"],
    filter: ["Offers"],
    preTime: 20,
    rating: 4.4,
    realRating: 4.1,
    avgCost: 16,
    features: { isDelivery: true, isPickup: true, isTableRes: true, isAppointment: false },
    opHrs: [{ day: "Everyday", fromTime: 480, toTime: 1380 }],
  }),
  menus: {
    potsdamMenuAllDay: {
      ...nameAndDesc(["All day", "طوال اليوم"], ["", ""]),
      sort: 1,
      category: { "0": "potsdamCatFlammkuchen", "1": "potsdamCatDrinks" },
      available: EVERY_TYPE,
      opHrs: [{ day: "Everyday", fromTime: 600, toTime: 1380 }],
    },
    potsdamMenuBreakfast: {
      ...nameAndDesc(["Breakfast", "الفطور"], ["Every day 08:00 to 11:00", "كل يوم من 08:00 إلى 11:00"]),
      sort: 2,
      category: { "0": "potsdamCatBreakfast" },
      available: { isDelivery: false, isPickup: true, isAppointment: false, isTableOrder: true },
      opHrs: [{ day: "Everyday", fromTime: 480, toTime: 660 }],
    },
  },
  categories: {
    potsdamCatFlammkuchen: category("Flammkuchen", "فلامكوخن"),
    potsdamCatDrinks: category("Drinks", "مشروبات"),
    potsdamCatBreakfast: category("Breakfast", "الفطور"),
  },
  items: {
    potsdamItemClassic: item(["Flammkuchen classic", "فلامكوخن كلاسيك"], "potsdamCatFlammkuchen", 9, 2, [
      "Crème fraîche, onion, bacon",
      "كريمة فريش وبصل ولحم مقدد",
    ]),
    potsdamItemVeggie: item(["Flammkuchen veggie", "فلامكوخن بالخضار"], "potsdamCatFlammkuchen", 9.5, 1, [
      "Leek, goat cheese, honey",
      "كراث وجبنة ماعز وعسل",
    ]),
    potsdamItemApfelschorle: item(["Apfelschorle", "عصير تفاح فوار"], "potsdamCatDrinks", 2.9, 1, [
      "0.4 l",
      "0.4 ل",
    ]),
    potsdamItemBreakfast: item(["Brandenburg breakfast", "فطور براندنبورغ"], "potsdamCatBreakfast", 8.5, 1, [
      "Rolls, cheese, jam, egg",
      "خبز صغير وجبنة ومربى وبيض",
    ]),
  },
  addons: {},
  zones: nearAndWide("potsdam", 52.3997, 13.056, square(52.3997, 13.056, 6), 2500),
};

/**
 * The seeds above are private to this module, so an outlet left out of this array is never seeded.
 * Position here is separate from each outlet's own `sort` value, which runs 3, 0, 0, 1 in this
 * order. outletDocuments turns a seed into one document for the outlet and one for each entry of
 * its maps: the noodle bar gives 1 + 2 menus + 4 categories + 7 items + 2 add-on groups + 2 zones
 * = 18. The outlet's id is part of every path, so record keys need to be unique only within one
 * outlet and collection.
 */
export const moreOutlets: OutletSeed[] = [noodleBar, moabit, tastingRoom, potsdam];
