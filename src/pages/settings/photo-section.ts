// The profile page's photo: a picture from the device's library or camera, or a file chosen in a
// browser, checked, uploaded to the customer's photo path and linked from the profile; then the page
// leaves. A wrong or refused picture shows its alert and uploads nothing.
import type { AppServices } from "../../app/services.ts";
import { isAcceptedPhotoFile, photoDataUrl } from "../../components/picture-checks.ts";
import { updateProfile } from "../../data/customers.ts";
import type { PictureSource } from "../../platform/device/index.ts";
import { text } from "../../services/translation.service.ts";
import { photoPath } from "./profile-photo.ts";
import type { SettingsPage } from "./settings.page.ts";

const invalidImage = () => text("SETTINGS_PROFILE_ERROR_INVALID_IMAGE", "Invalid image format!");

/** `choosePhoto` (the library) and `capturePhoto` (the camera). */
export async function pickPicture(
  services: AppServices,
  page: SettingsPage,
  source: PictureSource,
): Promise<void> {
  let picture: string | undefined;
  try {
    picture = await services.device.camera.takePicture(source);
  } catch (err) {
    console.error("Taking the picture failed", err);
  }
  if (picture === undefined)
    return page.presentAlert(
      text("SETTINGS_PROFILE_ERROR_CORRECT_IMAGE", "Please retry with correct image."),
    );
  await baseImageUpload(services, page, picture);
}

/** The device's base64 JPEG. */
export async function baseImageUpload(
  services: AppServices,
  page: SettingsPage,
  base64: string,
): Promise<void> {
  const dataUrl = photoDataUrl(base64);
  if (!dataUrl) return page.presentAlert(invalidImage());
  await upload(services, page, (files, path) => files.uploadDataUrl(path, dataUrl));
}

/** The first file of the browser's chooser, sent as it is. */
export async function uploadPhoto(
  services: AppServices,
  page: SettingsPage,
  file: File | undefined,
): Promise<void> {
  if (!file || !(await isAcceptedPhotoFile(file))) return page.presentAlert(invalidImage());
  await upload(services, page, (files, path) => files.uploadFile(path, file));
}

type Send = (files: AppServices["files"], path: string) => Promise<unknown>;

async function upload(services: AppServices, page: SettingsPage, send: Send): Promise<void> {
  const uid = page.rest.uid;
  if (!uid) return;
  const { files, firestore, restId, screen } = services;
  const path = photoPath(restId, uid);
  await page.showLoading();
  try {
    await send(files, path);
  } catch (err) {
    console.error("Uploading the photo failed", err);
    await page.dismissLoading();
    return page.presentAlert(invalidImage());
  }
  await page.dismissLoading();
  try {
    await updateProfile(firestore, uid, { photoUrl: await files.downloadUrl(path) });
  } catch (err) {
    // The file is up; the page stays so the customer can try again.
    console.error("Linking the photo from the profile failed", err);
    return;
  }
  await screen.nav.pop();
}
