// `OrderTrackPage`: a picked-up order on its way. The map shows the driving route from the outlet to
// the customer and the driver's marker, moved live while the page is shown; below it the expected
// arrival and the driver, with call and SMS buttons.
import { logged } from "../../app/logged.ts";
import { Page } from "../../app/page.ts";
import { callPhone } from "../../components/outlet-list/outlet-opening.ts";
import { driverLocation$ } from "../../data/orders.ts";
import type { StoredOrder } from "../../models/stored-order.ts";
import type { LatLng, MapMarker, MapsPort, MapsScriptLoader, MapView } from "../../platform/maps/index.ts";
import { orderTrackScreen } from "./order-track.screen.ts";

export interface OrderTrackParams {
  order: StoredOrder;
}

// The app's maps service must offer the map view and routes, not only the script loading.
function mapsPortOf(loader: MapsScriptLoader): MapsPort {
  const maps: Partial<MapsPort> = loader;
  if (typeof maps.createMap !== "function" || typeof maps.requestRoute !== "function")
    throw new Error("app.maps offers no map view with routes");
  return maps as MapsPort;
}

export const DRIVER_ICON = { url: "/assets/icon/bike-img.png", size: 32 } as const;
const MAP_ZOOM = 16;

export class OrderTrackPage extends Page<OrderTrackParams> {
  static override readonly selector = "page-order-track";

  order: StoredOrder | undefined;
  map: MapView | undefined;
  marker: MapMarker | undefined;
  /** The last position, kept while the map is still being built. */
  private position: LatLng | undefined;
  private driverLocationSub: (() => void) | undefined;

  get rest() {
    return this.services.rest;
  }

  get zone(): string {
    return this.services.clock.zone();
  }

  protected override render() {
    return orderTrackScreen(this);
  }

  override ionViewDidLoad(): void {
    this.order = this.params.order;
    this.requestUpdate();
    this.initMap().catch(logged("Building the tracking map failed"));
  }

  // The driver is followed on every showing, and not while another tab or page is in front.
  override ionViewWillEnter(): void {
    this.followDriver();
  }

  override ionViewDidLeave(): void {
    this.stopFollowing();
  }

  override ionViewWillUnload(): void {
    this.stopFollowing();
  }

  async initMap(): Promise<void> {
    await this.updateComplete;
    const host = this.querySelector<HTMLElement>(".order-track-map");
    if (!host) return;
    const brand = this.rest.restSettings?.address;
    const center = { lat: brand?.lat ?? 0, lng: brand?.long ?? 0 };
    const maps = mapsPortOf(this.services.maps);
    const map = await maps.createMap(host, {
      center,
      zoom: MAP_ZOOM,
      zoomControl: false,
      gestureHandling: "greedy",
    });
    this.map = map;
    // Owned once built: a page left while the map was on its way ends it at once.
    this.own(() => map.destroy());
    if (this.position) this.drawMarker();
    const from = this.order?.outlet?.coords;
    const to = this.order?.user?.address?.coords;
    if (from?.lat === undefined || from.lng === undefined || to?.lat === undefined || to.lng === undefined)
      return;
    const reply = await maps.requestRoute({
      origin: { lat: from.lat, lng: from.lng },
      destination: { lat: to.lat, lng: to.lng },
      travelMode: "DRIVING",
    });
    if (reply.status === "OK") map.drawRoute(reply.path);
    else console.error(`Directions request failed due to ${reply.status}`);
  }

  private followDriver(): void {
    const id = this.order?.other?.driver?.id;
    if (!id || this.driverLocationSub) return;
    this.driverLocationSub = driverLocation$(this.services.firestore, id).subscribe((doc) => {
      const location = doc?.location;
      if (!location) return;
      this.position = { lat: location.latitude, lng: location.longitude };
      this.drawMarker();
    }, logged("Following the driver failed"));
  }

  private stopFollowing(): void {
    this.driverLocationSub?.();
    this.driverLocationSub = undefined;
  }

  /** Places the one marker at the last position, or moves it there, and centres the map on it. */
  drawMarker(): void {
    const { map, position } = this;
    if (!map || !position) return;
    if (this.marker) this.marker.setPosition(position);
    else this.marker = map.addMarker(position, DRIVER_ICON);
    map.setCenter(position);
  }

  doPhoneCall(phone: string): void {
    void callPhone(this.services.device, phone);
  }

  doPhoneSMS(phone: string): void {
    this.services.device.messages.sms(phone).catch(logged("Opening the SMS to the driver failed"));
  }
}
