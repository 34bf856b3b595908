// `/doPOSBarCodeScan`: the text of a till bill's barcode, scanned by the signed-in customer, names a
// stored bill; an open one is credited to the customer and marked redeemed.
import * as v from "valibot";

export const doPosBarCodeScanFunction = {
  name: "doPOSBarCodeScan",
  path: "/doPOSBarCodeScan",
} as const;

export interface DoPosBarCodeScanRequest {
  restaID: string;
  /** The scanned text, unchanged. */
  posOrderID: string;
  /** Must be the caller's own id. */
  uid: string;
  idToken: string;
}

/** `message` is shown as it is, under "Success" or "Error". */
export interface DoPosBarCodeScanReply {
  success: boolean;
  message: string;
}

export const doPosBarCodeScanSchema = v.object({
  posOrderID: v.pipe(
    v.string("posOrderID must be a non-empty text."),
    v.nonEmpty("posOrderID must be a non-empty text."),
  ),
  uid: v.pipe(v.string("uid must be a non-empty text."), v.nonEmpty("uid must be a non-empty text.")),
});
