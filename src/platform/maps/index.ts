// The maps port: the provider's script address and loader, the map view, reverse geocoding and place search.
// The host is fixed here so that a tenant-supplied key can only ever land in the query.

export const mapsScriptOrigin = "https://maps.googleapis.com";

export interface MapsScriptLoader {
  /** Loads the maps script with the platform's key; resolves once it has loaded. */
  loadMapsScript(key: string): Promise<void>;
}

/** The script address for a key, with the places library. */
export function mapsScriptUrl(key: string): string {
  return `${mapsScriptOrigin}/maps/api/js?key=${encodeURIComponent(key)}&libraries=places`;
}

// --- Map view, reverse geocoding and place search ---

export interface LatLng {
  lat: number;
  lng: number;
}

/** The area a map shows, in degrees. */
export interface LatLngBounds {
  south: number;
  west: number;
  north: number;
  east: number;
}

/** One part of an address (street number, route, locality, …), under every type it carries. */
export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

/** One answer of reverse geocoding, best first in the list the service returns. */
export interface GeocodeResult {
  formattedAddress: string;
  components: AddressComponent[];
  /** The point the result names (not necessarily the point that was asked for). */
  location: LatLng;
  types: string[];
}

/**
 * A place chosen from the search. Free text confirmed without choosing a prediction comes as a place
 * with only its `name`, without `location`.
 */
export interface Place {
  name?: string;
  formattedAddress?: string;
  components?: AddressComponent[];
  location?: LatLng;
  types?: string[];
}

/** The place kinds a search may return. */
export type PlaceType = "geocode" | "establishment";

export interface MapViewOptions {
  center: LatLng;
  zoom: number;
  zoomControl: boolean;
  /** Every gesture moves the map; one finger pans. */
  gestureHandling: "greedy";
}

/** A map drawn in a host element. Map-type, scale, street-view, rotate and full-screen controls are never shown. */
export interface MapView {
  getCenter(): LatLng;
  getBounds(): LatLngBounds;
  /** Moves the centre by the program (animated); fires no drag end. */
  panTo(point: LatLng): void;
  /** Moves the centre by the program at once; fires no drag end. */
  setCenter(point: LatLng): void;
  /** Runs `handler` each time the customer ends a drag; returns the unsubscribe. */
  onDragEnd(handler: () => void): () => void;
  /** Places a marker drawn with the icon; it stays until the map goes or it is moved. */
  addMarker(position: LatLng, icon: MarkerIcon): MapMarker;
  /** Draws a route (a path the route request answered) over the map. */
  drawRoute(path: readonly LatLng[]): void;
  destroy(): void;
}

/** A marker's picture and its drawn size in pixels (square). */
export interface MarkerIcon {
  url: string;
  size: number;
}

export interface MapMarker {
  setPosition(point: LatLng): void;
}

export interface RouteRequest {
  origin: LatLng;
  destination: LatLng;
  travelMode: "DRIVING";
}

/** The route service's status ("OK" when it found a route) and the route's path. */
export interface RouteReply {
  status: string;
  path: LatLng[];
}

export interface SearchOptions {
  types: readonly PlaceType[];
  /** Predictions near this area come first. */
  bias?: LatLngBounds;
  /** Only places in this country (ISO code, lower case). */
  country?: string;
}

export interface AutocompleteOptions {
  types: readonly PlaceType[];
  /** Predictions are biased to the area this map shows at the moment of each query. */
  biasTo?: MapView;
  /** Only places in this country (ISO code, lower case). */
  country?: string;
}

/** The whole port; start-up loads the provider's script through the same service. */
export interface MapsPort extends MapsScriptLoader {
  /** Builds a map in `host`; resolves once it is drawn. */
  createMap(host: HTMLElement, options: MapViewOptions): Promise<MapView>;
  /** Results for the point, best first; empty when the service has none; rejects when it fails. */
  reverseGeocode(point: LatLng): Promise<GeocodeResult[]>;
  /** Places matching the text, nearest to the bias first. */
  searchPlaces(query: string, options: SearchOptions): Promise<Place[]>;
  /** A route between two points; a status other than "OK" carries no path. Rejects when unreachable. */
  requestRoute(request: RouteRequest): Promise<RouteReply>;
  /**
   * Offers predictions under a text input as the customer types; `onPlace` receives the chosen place.
   * Returns the detach function.
   */
  attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    onPlace: (place: Place) => void,
  ): () => void;
}
