// The maps port for tests: a map that the test drags, geocoding requests that wait for the test's
// answer (so it decides their order), and an autocomplete whose choice the test makes.
import type {
  AutocompleteOptions,
  GeocodeResult,
  LatLng,
  LatLngBounds,
  MapMarker,
  MapsPort,
  MapView,
  MapViewOptions,
  MarkerIcon,
  Place,
  RouteReply,
  RouteRequest,
  SearchOptions,
} from "./index.ts";

export class FakeMarker implements MapMarker {
  /** Every position, the first one included. */
  readonly positions: LatLng[];

  constructor(
    position: LatLng,
    readonly icon: MarkerIcon,
  ) {
    this.positions = [{ ...position }];
  }

  setPosition(point: LatLng): void {
    this.positions.push({ ...point });
  }
}

export class FakeMapView implements MapView {
  center: LatLng;
  destroyed = false;
  /** Moves made by the program, in order. */
  readonly moves: LatLng[] = [];
  readonly markers: FakeMarker[] = [];
  readonly routes: LatLng[][] = [];
  private readonly dragEnds = new Set<() => void>();

  constructor(
    readonly host: HTMLElement,
    readonly options: MapViewOptions,
  ) {
    this.center = { ...options.center };
  }

  getCenter(): LatLng {
    return { ...this.center };
  }

  getBounds(): LatLngBounds {
    const { lat, lng } = this.center;
    return { south: lat - 0.002, west: lng - 0.003, north: lat + 0.002, east: lng + 0.003 };
  }

  panTo(point: LatLng): void {
    this.setCenter(point);
  }

  setCenter(point: LatLng): void {
    this.center = { ...point };
    this.moves.push({ ...point });
  }

  onDragEnd(handler: () => void): () => void {
    this.dragEnds.add(handler);
    return () => this.dragEnds.delete(handler);
  }

  addMarker(position: LatLng, icon: MarkerIcon): MapMarker {
    const marker = new FakeMarker(position, icon);
    this.markers.push(marker);
    return marker;
  }

  drawRoute(path: readonly LatLng[]): void {
    this.routes.push(path.map((p) => ({ ...p })));
  }

  /** The customer drags the map so that `to` is under the centre. */
  drag(to: LatLng): void {
    this.center = { ...to };
    for (const handler of this.dragEnds) handler();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export interface GeocodeRequest {
  readonly point: LatLng;
  answer(results: GeocodeResult[]): void;
  fail(error?: Error): void;
}

export interface AttachedAutocomplete {
  readonly input: HTMLInputElement;
  readonly options: AutocompleteOptions;
  readonly onPlace: (place: Place) => void;
  detached: boolean;
}

export class FakeMaps implements MapsPort {
  readonly maps: FakeMapView[] = [];
  /** Every geocoding request, in the order asked. */
  readonly geocodes: GeocodeRequest[] = [];
  readonly searches: { query: string; options: SearchOptions }[] = [];
  readonly autocompletes: AttachedAutocomplete[] = [];
  /** The answer to every search. */
  places: Place[] = [];
  /** When set, each geocoding request is answered at once with its result. */
  autoAnswer: ((point: LatLng) => GeocodeResult[]) | undefined;

  readonly scriptKeys: string[] = [];
  /** Every route request, in the order asked. */
  readonly routeRequests: RouteRequest[] = [];
  /** The statuses the next route requests answer, in order; "OK" once they run out. */
  routeStatuses: string[] = [];

  async loadMapsScript(key: string): Promise<void> {
    this.scriptKeys.push(key);
  }

  /** The last map built. */
  get map(): FakeMapView {
    const map = this.maps.at(-1);
    if (!map) throw new Error("no map was built");
    return map;
  }

  async createMap(host: HTMLElement, options: MapViewOptions): Promise<MapView> {
    const map = new FakeMapView(host, options);
    this.maps.push(map);
    return map;
  }

  reverseGeocode(point: LatLng): Promise<GeocodeResult[]> {
    return new Promise((resolve, reject) => {
      this.geocodes.push({
        point: { ...point },
        answer: resolve,
        fail: (error = new Error("geocoding failed")) => reject(error),
      });
      if (this.autoAnswer) resolve(this.autoAnswer(point));
    });
  }

  async requestRoute(request: RouteRequest): Promise<RouteReply> {
    this.routeRequests.push(request);
    const status = this.routeStatuses.shift() ?? "OK";
    return { status, path: status === "OK" ? [request.origin, request.destination] : [] };
  }

  async searchPlaces(query: string, options: SearchOptions): Promise<Place[]> {
    this.searches.push({ query, options });
    return this.places;
  }

  attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    onPlace: (place: Place) => void,
  ): () => void {
    const attached: AttachedAutocomplete = { input, options, onPlace, detached: false };
    this.autocompletes.push(attached);
    return () => {
      attached.detached = true;
    };
  }

  /** The customer chooses `place` in the last attached autocomplete. */
  choosePlace(place: Place): void {
    const attached = this.autocompletes.at(-1);
    if (!attached || attached.detached) throw new Error("no autocomplete is attached");
    attached.onPlace(place);
  }
}
