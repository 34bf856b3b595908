// `/deleteUserByUID`: the signed-in customer deletes their whole account.
import {
  type DeleteUserByUidReply,
  deleteUserByUidFunction,
  deleteUserByUidSchema,
} from "../../common/functions/delete-user-by-uid.ts";
import { personOf } from "../auth/person.ts";
import { deleteCustomer } from "./account/delete-customer.ts";
import { ownCustomer } from "./account/own-customer.ts";
import { defineFunction } from "./framework.ts";

export const cloudFunction = defineFunction({
  path: deleteUserByUidFunction.path,
  method: "POST",
  tenantFrom: "body.restaID",
  requiresIdToken: true,
  schema: deleteUserByUidSchema(),
  run: async ({ ctx, tenant, identity, body }): Promise<DeleteUserByUidReply> => {
    // The body's id is only checked against the token's, never trusted on its own.
    const customer = ownCustomer(identity!, body.userUID);
    await deleteCustomer(ctx, tenant!, customer, personOf(ctx, identity!));
    return { success: true };
  },
});
