// `MapPage`: the map picker. The customer moves the map under a fixed centre pin, searches a place or
// lets the device locate them; the centre becomes the start of an address that a form completes.
import { state } from "lit/decorators.js";
import { Page } from "../../app/page.ts";
import type { PageNames } from "../../app/page-opener.ts";
import type { AppServices } from "../../app/services.ts";
import type { AddressFormResult } from "../../components/address-form/address-form.ts";
import type { UserAddress } from "../../models/user-address.ts";
import type {
  GeocodeResult,
  LatLng,
  MapsPort,
  MapsScriptLoader,
  MapView,
  Place,
} from "../../platform/maps/index.ts";
import { addressAt } from "../../rules/address-components.ts";
import { text } from "../../services/translation.service.ts";
import { mapHost, mapScreen, searchInput } from "./map.screen.ts";

/** What the picker is dismissed with when the customer completed an address. */
export interface MapPageResult {
  location: UserAddress;
}

export const LOCATION_TIMEOUT_MS = 9000;

/** The two address forms, by their registered names. */
export type AddressFormName = PageNames<"PickUpAddressPage" | "EcommerceAddAddressPage">;

// The app's maps service must offer the map view, not only the script loading. Its map view loads
// Leaflet on first use, so the picker stays out of the first screen's bundle.
function mapsPortOf(loader: MapsScriptLoader): MapsPort {
  const maps: Partial<MapsPort> = loader;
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
  // The screen has one loading indicator: it stays up while any press's own indicator is still up.
  private indicatorsUp = 0;
  private unanswered = 0;

  /** The app's maps port; a test hands in its `FakeMaps` as the `maps` of its services. */
  private readonly maps: MapsPort;

  constructor(services?: AppServices) {
    super(services);
    this.maps = mapsPortOf(this.services.maps);
  }

  protected override render() {
    return mapScreen(this);
  }

  /** The centre is resolved only on confirming, never after a drag, and the search field stays empty. */
  get onConfirmResolution(): boolean {
    return Boolean(
      this.services.rest.logicConf?.orderApp.hideMapSearch || this.services.rest.adminConf?.isOptimizeMap,
    );
  }

  private get withLandmark(): boolean {
    return Boolean(this.services.rest.adminConf?.orderSubscription);
  }

  override ionViewDidLoad(): void {
    void this.initMap().then(() => {
      if (!this.closed) this.getCurrentLocation();
    });
  }

  override ionViewWillUnload(): void {
    // The timers and the map's handlers end right after, with what the page owns.
    this.closed = true;
  }

  async initMap(): Promise<void> {
    const start = this.services.rest.restSettings?.address;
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
    this.own(() => map.destroy());
    if (!this.onConfirmResolution) {
      this.own(map.onDragEnd(() => void this.geocodePosition(map.getCenter())));
    }
    void this.geocodePosition(map.getCenter());
    const input = await searchInput(this);
    if (!input || this.closed) return;
    this.own(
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
      if (--this.indicatorsUp === 0) void this.services.screen.loading.hide();
    };
    const alertOnce = () => {
      if (alerted || this.closed) return;
      alerted = true;
      void this.showLocationAlert();
    };
    const stopTimer = this.later(LOCATION_TIMEOUT_MS, () => {
      if (answered) return;
      hideIndicator();
      alertOnce();
    });
    const answer = () => {
      answered = true;
      stopTimer();
      this.locationPromptShowing = --this.unanswered > 0;
      hideIndicator();
    };

    void this.services.screen.loading.show(
      text(
        "APP_PLEASEWAIT_GEOLOCATION",
        'Finding your Location. Please allow "Location Permission" when prompted.',
      ),
    );
    this.indicatorsUp++;
    this.unanswered++;
    this.locationPromptShowing = true;
    this.services.device.position.current().then(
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
      await this.services.screen.modals.dismiss({ location: done.location } satisfies MapPageResult, this);
  }

  close(): void {
    void this.services.screen.modals.dismiss(undefined, this);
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
    const modals = this.services.screen.modals;
    if (this.services.rest.adminConf?.isEcommerceDeli) {
      const form = await this.services.pages.load("EcommerceAddAddressPage");
      return modals.open<AddressFormResult | null>(form, { locationData, addressFullDetail });
    }
    const form = await this.services.pages.load("PickUpAddressPage");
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
    await this.services.screen.alerts.show({
      header: text("APP_ERROR_TITLE_GEOLOCATION", "Location Alert"),
      message: text(
        "ERROR_IN_GEOLOCATION",
        "Oops. We were unable to locate you. Please allow Location Access when prompted to locate you or manually mark your location in the map.",
      ),
      buttons: [{ text: text("APP_CLOSE", "Close"), role: "cancel" }],
    });
  }
}
