// `MapPage`: the map picker. The customer moves the map under a fixed centre pin, searches a place or
// lets the device locate them; the centre becomes the start of an address that a form completes.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import { app } from "../../app/services.ts";
import type { UserAddress } from "../../models/user-address.ts";
import type { Device } from "../../platform/device/index.ts";
import type { GeocodeResult, LatLng, MapsPort, MapView, Place } from "../../platform/maps/index.ts";
import type { PageRef, Screen } from "../../platform/screen/index.ts";
import { addressAt } from "../../rules/address-components.ts";
import type { RestaurantService } from "../../services/restaurant.service.ts";
import { text } from "../../services/translation.service.ts";
import type { AddressFormResult } from "../pick-up-address/address-form.ts";
import { mapHost, mapScreen, searchInput } from "./map.screen.ts";

export type MapSettings = Pick<RestaurantService, "restSettings" | "logicConf" | "adminConf">;

/** What the picker is dismissed with when the customer completed an address. */
export interface MapPageResult {
  location: UserAddress;
}

export const LOCATION_TIMEOUT_MS = 9000;

/** The two address forms, by their registered names. */
export type AddressFormName = PageNames<"PickUpAddressPage" | "EcommerceAddAddressPage">;

export interface MapDeps {
  rest: MapSettings;
  maps: MapsPort;
  screen: Pick<Screen, "modals" | "alerts" | "loading">;
  device: Pick<Device, "position">;
  /** A registered page by name; the address forms are opened through it. */
  loadPage(name: AddressFormName): Promise<PageRef>;
}

// The app's maps service must offer the map view, not only the script loading.
function appMaps(): MapsPort {
  const maps: Partial<MapsPort> = app.maps;
  if (typeof maps.createMap !== "function") throw new Error("app.maps offers no map view");
  return maps as MapsPort;
}

export class MapPage extends Page {
  static override readonly selector = "page-map";

  /** The search field's text. */
  @state() address = "";
  /** The address in the making for the point last resolved; a new record each time. */
  locationData: UserAddress | null = null;
  /** The whole geocoding result or chosen place behind `locationData`. */
  addressFullDetail: GeocodeResult | Place | undefined;
  locationPromptShowing = false;
  map: MapView | undefined;

  // Every geocoding request and place choice takes the next number; an answer to an older one no
  // longer describes the point under the pin and is dropped.
  private resolution = 0;
  private closed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly teardown: (() => void)[] = [];

  private readonly rest: MapSettings;
  private readonly maps: MapsPort;
  private readonly screen: MapDeps["screen"];
  private readonly device: MapDeps["device"];
  private readonly loadPage: MapDeps["loadPage"];

  constructor(deps: Partial<MapDeps> = {}) {
    super();
    this.rest = deps.rest ?? app.rest;
    this.maps = deps.maps ?? appMaps();
    this.screen = deps.screen ?? app.screen;
    this.device = deps.device ?? app.device;
    this.loadPage = deps.loadPage ?? ((name) => app.pages.load(name));
  }

  protected override render() {
    return mapScreen(this);
  }

  /** The centre is resolved only on confirming, never after a drag, and the search field stays empty. */
  get onConfirmResolution(): boolean {
    return Boolean(this.rest.logicConf?.orderApp.hideMapSearch || this.rest.adminConf?.isOptimizeMap);
  }

  private get withLandmark(): boolean {
    return Boolean(this.rest.adminConf?.orderSubscription);
  }

  override ionViewDidLoad(): void {
    void this.initMap().then(() => {
      if (!this.closed) this.getCurrentLocation();
    });
  }

  override ionViewWillUnload(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const undo of this.teardown.splice(0)) undo();
  }

  async initMap(): Promise<void> {
    const start = this.rest.restSettings?.address;
    const center = { lat: start?.lat ?? 0, lng: start?.long ?? 0 };
    let map: MapView;
    try {
      map = await this.maps.createMap(mapHost(this), {
        center,
        zoom: 17,
        zoomControl: true,
        gestureHandling: "greedy",
      });
    } catch (err) {
      console.error("The map could not be built", err);
      return;
    }
    if (this.closed) return map.destroy();
    this.map = map;
    this.teardown.push(() => map.destroy());
    if (!this.onConfirmResolution) {
      this.teardown.push(map.onDragEnd(() => void this.geocodePosition(map.getCenter())));
    }
    void this.geocodePosition(map.getCenter());
    const input = await searchInput(this);
    if (!input || this.closed) return;
    this.teardown.push(
      this.maps.attachAutocomplete(input, { types: ["geocode", "establishment"], biasTo: map }, (place) =>
        this.placeChosen(place),
      ),
    );
  }

  /** Resolves `point` into `locationData`, unless a newer resolution or a place choice came first. */
  async geocodePosition(point: LatLng): Promise<void> {
    const ticket = ++this.resolution;
    const result = await this.firstResult(point);
    if (ticket === this.resolution && !this.closed) this.applyResolution(result, point);
  }

  placeChosen(place: Place): void {
    const location = place.location;
    if (!location) return;
    this.resolution++;
    this.map?.setCenter(location);
    this.address = this.onConfirmResolution ? "" : (place.formattedAddress ?? "");
    this.locationData = addressAt(place, location, this.withLandmark);
    this.addressFullDetail = place;
  }

  /** One position request, with its own indicator, its own 9 s timer and at most one alert. */
  getCurrentLocation(): void {
    let answered = false;
    let indicatorShown = true;
    let alerted = false;
    const hideIndicator = () => {
      if (!indicatorShown) return;
      indicatorShown = false;
      void this.screen.loading.hide();
    };
    const alertOnce = () => {
      if (alerted || this.closed) return;
      alerted = true;
      void this.showLocationAlert();
    };
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (answered) return;
      hideIndicator();
      alertOnce();
    }, LOCATION_TIMEOUT_MS);
    this.timers.add(timer);
    const answer = () => {
      answered = true;
      clearTimeout(timer);
      this.timers.delete(timer);
      this.locationPromptShowing = false;
      hideIndicator();
    };

    void this.screen.loading.show(
      text(
        "APP_PLEASEWAIT_GEOLOCATION",
        'Finding your Location. Please allow "Location Permission" when prompted.',
      ),
    );
    this.locationPromptShowing = true;
    this.device.position.current().then(
      (position) => {
        answer();
        if (this.closed) return;
        const { latitude: lat, longitude: lng } = position ?? {};
        if (!Number.isFinite(lat) || !Number.isFinite(lng)) return alertOnce();
        const point = { lat: lat as number, lng: lng as number };
        this.map?.panTo(point);
        void this.geocodePosition(point);
      },
      () => {
        answer();
        alertOnce();
      },
    );
  }

  async pickLocation(): Promise<void> {
    let record = this.locationData;
    let detail = this.addressFullDetail;
    const center = this.map?.getCenter();
    if (this.onConfirmResolution && center) {
      const ticket = ++this.resolution;
      const result = await this.firstResult(center);
      if (this.closed) return;
      if (ticket === this.resolution) {
        this.applyResolution(result, center);
        record = this.locationData;
        detail = this.addressFullDetail;
      } else {
        // The map moved on while this answer came; the form still gets the point that was confirmed.
        record = result ? addressAt(result, center, this.withLandmark) : null;
        detail = result ?? detail;
      }
    }
    let done: AddressFormResult | null | undefined;
    try {
      done = await this.openForm(record, detail);
    } catch (err) {
      console.error("The address form could not be opened", err);
      return;
    }
    if (done?.location)
      await this.screen.modals.dismiss({ location: done.location } satisfies MapPageResult, this);
  }

  close(): void {
    void this.screen.modals.dismiss(undefined, this);
  }

  addressInput(value: string): void {
    this.address = value;
  }

  clearSearch(): void {
    this.address = "";
  }

  private async openForm(
    locationData: UserAddress | null,
    addressFullDetail: GeocodeResult | Place | undefined,
  ): Promise<AddressFormResult | null | undefined> {
    const modals = this.screen.modals;
    if (this.rest.adminConf?.isEcommerceDeli) {
      const form = await this.loadPage("EcommerceAddAddressPage");
      return modals.open<AddressFormResult | null>(form, { locationData, addressFullDetail });
    }
    const form = await this.loadPage("PickUpAddressPage");
    return modals.open<AddressFormResult | null>(form, { locationData });
  }

  /** The first result for the point; none also when the service fails (its status is not looked at). */
  private async firstResult(point: LatLng): Promise<GeocodeResult | undefined> {
    try {
      return (await this.maps.reverseGeocode(point))[0];
    } catch {
      return undefined;
    }
  }

  private applyResolution(result: GeocodeResult | undefined, point: LatLng): void {
    if (!result) {
      this.locationData = null;
      return;
    }
    this.address = this.onConfirmResolution ? "" : result.formattedAddress;
    this.locationData = addressAt(result, point, this.withLandmark);
    this.addressFullDetail = result;
  }

  private async showLocationAlert(): Promise<void> {
    await this.screen.alerts.show({
      header: text("APP_ERROR_TITLE_GEOLOCATION", "Location Alert"),
      message: text(
        "ERROR_IN_GEOLOCATION",
        "Oops. We were unable to locate you. Please allow Location Access when prompted to locate you or manually mark your location in the map.",
      ),
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }
}
