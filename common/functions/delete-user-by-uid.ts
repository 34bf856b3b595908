// `/deleteUserByUID`: deletes the signed-in customer's account: profile with its collections, cart,
// photo, orders and sign-in accounts. The ID token names the customer; `userUID` must be that customer.

export const deleteUserByUidFunction = { name: "deleteUserByUID", path: "/deleteUserByUID" } as const;

export interface DeleteUserByUidRequest {
  restaID: string;
  userUID: string;
  idToken: string;
}

export interface DeleteUserByUidReply {
  success: boolean;
}
