// The benchmarks' shop: 500 products in 10 shop categories, each with two variants, a picture and a
// review, and the products of the first category first by sort, as a busy shop would hold them.
import type { PictureTile } from "../src/models/admin-conf.ts";
import type { ShopProduct } from "../src/models/shop-product.ts";

export const SHOP_PRODUCTS = 500;
export const SHOP_CATEGORIES = 10;

export function benchShop(): { products: ShopProduct[]; categories: PictureTile[] } {
  const categories = Array.from({ length: SHOP_CATEGORIES }, (_, i) => ({
    title: `Category ${i + 1}`,
    url: "/assets/demo/cate-shop-tea.svg",
  }));
  const products = Array.from({ length: SHOP_PRODUCTS }, (_, i) => ({
    id: `benchProduct${String(i).padStart(4, "0")}`,
    name: `Product ${i % 7 === 0 ? "a" : "B"}${i}`,
    // Many ties, and some without sort, so that every branch of the order runs.
    ...(i % 11 === 0 ? {} : { sort: i % 50 }),
    category: categories[i % SHOP_CATEGORIES]!.title,
    price: 9.5,
    images: [{ url: "/assets/demo/shop-green-tea.svg" }],
    variant: [
      { name: "Small", price: 9.5 },
      { name: "Large", price: 15 },
    ],
    review: [{ title: "Good", revRating: 4.5, body: "Fine", reviewer: "A", revDate: "Jan 1, 2027" }],
  }));
  return { products, categories };
}
