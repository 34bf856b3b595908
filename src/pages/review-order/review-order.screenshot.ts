// The payment screenshot: a picture from the device's library or a file chosen in a browser, checked
// as the profile photo is, stored under the day's folder and the customer's order count, and recorded
// in the cart so that the order (and a later visit of the review) carries it.
import type { AppServices } from "../../app/services.ts";
import { isAcceptedPhotoFile, photoDataUrl } from "../../components/picture-checks.ts";
import type { UploadResult } from "../../platform/files/index.ts";
import { screenshotPath } from "../../rules/order-submission.ts";
import { Temporal } from "../../rules/temporal.ts";
import { text } from "../../services/translation.service.ts";
import type { ReviewOrderPage } from "./review-order.page.ts";

const SCREENSHOT_QUALITY = 30;

const retryImage = () => text("SETTINGS_PROFILE_ERROR_CORRECT_IMAGE", "Please retry with correct image.");
const invalidImage = () => text("SETTINGS_PROFILE_ERROR_INVALID_IMAGE", "Invalid image format!");

/** The device's library; a failed or cancelled pick asks for another picture. */
export async function choosePhoto(services: AppServices, page: ReviewOrderPage): Promise<void> {
  let picture: string | undefined;
  try {
    picture = await services.device.camera.takePicture("library", { quality: SCREENSHOT_QUALITY });
  } catch (err) {
    console.error("Picking the screenshot failed", err);
  }
  if (!picture) return page.showAlert(retryImage());
  await baseImageUpload(services, page, picture);
}

/** The device's base64 JPEG. */
export async function baseImageUpload(
  services: AppServices,
  page: ReviewOrderPage,
  base64: string,
): Promise<void> {
  const dataUrl = photoDataUrl(base64);
  if (!dataUrl) return page.showAlert(invalidImage());
  await upload(services, page, (path) => services.files.uploadDataUrl(path, dataUrl));
}

/** The first file of the browser's chooser, sent as it is. */
export async function uploadPhoto(
  services: AppServices,
  page: ReviewOrderPage,
  file: File | undefined,
): Promise<void> {
  if (!file) return;
  if (!(await isAcceptedPhotoFile(file))) return page.showAlert(invalidImage());
  await upload(services, page, (path) => services.files.uploadFile(path, file));
}

async function upload(
  services: AppServices,
  page: ReviewOrderPage,
  send: (path: string) => Promise<UploadResult>,
): Promise<void> {
  const uid = services.rest.uid;
  const cart = page.cart;
  if (!uid || !cart) return;
  const today = Temporal.Instant.fromEpochMilliseconds(services.clock.now()).toZonedDateTimeISO(
    services.clock.zone(),
  );
  const fileName = page.userOrderCount;
  const path = screenshotPath(today, services.restId, uid, fileName);
  await page.showLoading();
  let imageUrl: string;
  try {
    await send(path);
    imageUrl = await services.files.downloadUrl(path);
  } catch (err) {
    console.error("Uploading the screenshot failed", err);
    await page.dismissLoading();
    return page.showAlert(invalidImage());
  }
  await page.dismissLoading();
  page.screenshotData = { imageUrl, fileName };
  cart.other ??= {};
  const other = cart.other;
  other.screenshot = { imageUrl, fileName };
  other.paymentStatus = false;
  await services.cart.updateCart(cart);
}
