// `/createMultiOrder`: places an order of the merged two-outlet cart (`addiOutlet`); the request,
// replies and checks are `/createOrder`'s, and both outlets are priced.

export const createMultiOrderFunction = { name: "createMultiOrder", path: "/createMultiOrder" } as const;
