// `RestaurantDetailPage`: one outlet's information (hours, phone, address, order types, cuisines) as the
// menu page handed it over, with its picture gallery read once, and the map and phone hand-offs.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import { callPhone, openMapAt } from "../../components/outlet-list/outlet-opening.ts";
import { readGallery } from "../../data/outlets.ts";
import type { Outlet } from "../../models/outlet.ts";
import type { OutletGallery } from "../../models/outlet-gallery.ts";
import { restaurantDetailScreen } from "./restaurant-detail.screen.ts";

export interface RestaurantDetailParams {
  restaurant: Outlet;
}

export class RestaurantDetailPage extends Page<RestaurantDetailParams> {
  static override readonly selector = "page-restaurant-detail";

  @state() restaurant: Outlet | undefined;
  /** Unset while the read runs, and when the document is missing or unreadable. */
  @state() gallery: OutletGallery | undefined;

  /** Settles once the gallery read has answered (or failed). */
  galleryRead: Promise<void> = Promise.resolve();

  protected override render() {
    return restaurantDetailScreen(this);
  }

  override ionViewDidLoad(): void {
    this.restaurant = this.params.restaurant;
    const id = this.restaurant?.id;
    if (id) this.galleryRead = this.readGallery(id);
  }

  private async readGallery(outletId: string): Promise<void> {
    try {
      this.gallery = await readGallery(this.services.firestore, outletId);
    } catch (err) {
      // No pictures and no message: the details stand without them.
      console.error(`Reading the gallery of ${outletId} failed`, err);
    }
  }

  openMap(lat: number, long: number): Promise<void> {
    return openMapAt(this.services.device, lat, long);
  }

  doPhoneCall(phone: string): Promise<void> {
    return callPhone(this.services.device, phone);
  }
}
