// The maps port on this machine: a small map without tiles that draws the demo city's streets, and
// geocoding and place search answered by the local cloud's gazetteer (under /maps on its origin).
// No provider script is loaded here; the production adapter loads it.
import type {
  AutocompleteOptions,
  GeocodeResult,
  LatLng,
  MapsPort,
  MapView,
  MapViewOptions,
  Place,
  RouteReply,
  RouteRequest,
  SearchOptions,
} from "./index.ts";
import { attachLocalAutocomplete } from "./local-autocomplete.ts";

export interface StreetLine {
  name: string;
  points: [number, number][];
}

export class LocalMaps implements MapsPort {
  private streets: Promise<StreetLine[]> | undefined;

  constructor(
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** The local map needs no script. */
  async loadMapsScript(_key: string): Promise<void> {}

  async createMap(host: HTMLElement, options: MapViewOptions): Promise<MapView> {
    // Leaflet comes with the first map, so that only the map picker loads it.
    const [{ createLeafletView }, streets] = await Promise.all([
      import("./leaflet-view.ts"),
      this.streetLines(),
    ]);
    return createLeafletView(host, options, streets);
  }

  async reverseGeocode(point: LatLng): Promise<GeocodeResult[]> {
    const reply = await this.get<{ results: GeocodeResult[] }>("/maps/geocode", {
      lat: String(point.lat),
      lng: String(point.lng),
    });
    return reply.results;
  }

  async searchPlaces(query: string, options: SearchOptions): Promise<Place[]> {
    const { bias, country } = options;
    const reply = await this.get<{ places: Place[] }>("/maps/places", {
      q: query,
      types: options.types.join(","),
      ...(bias
        ? {
            south: String(bias.south),
            west: String(bias.west),
            north: String(bias.north),
            east: String(bias.east),
          }
        : {}),
      ...(country ? { country } : {}),
    });
    return reply.places;
  }

  requestRoute(request: RouteRequest): Promise<RouteReply> {
    const { origin, destination } = request;
    return this.get<RouteReply>("/maps/directions", {
      origin: `${origin.lat},${origin.lng}`,
      destination: `${destination.lat},${destination.lng}`,
      mode: request.travelMode,
    });
  }

  attachAutocomplete(
    input: HTMLInputElement,
    options: AutocompleteOptions,
    onPlace: (place: Place) => void,
  ): () => void {
    return attachLocalAutocomplete(
      input,
      (query) =>
        this.searchPlaces(query, {
          types: options.types,
          ...(options.biasTo ? { bias: options.biasTo.getBounds() } : {}),
          ...(options.country ? { country: options.country } : {}),
        }),
      onPlace,
    );
  }

  /** Fetched once; a map still works without them when the fetch fails, and the next map asks again. */
  private streetLines(): Promise<StreetLine[]> {
    this.streets ??= this.get<{ streets: StreetLine[] }>("/maps/streets", {}).then(
      (reply) => reply.streets,
      (err) => {
        console.error("The streets of the local map could not be loaded", err);
        this.streets = undefined;
        return [];
      },
    );
    return this.streets;
  }

  private async get<T>(path: string, query: Record<string, string>): Promise<T> {
    const url = new URL(path, this.baseUrl);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    const res = await this.fetchFn(url.href);
    if (!res.ok) throw new Error(`${path} answered ${res.status}`);
    return (await res.json()) as T;
  }
}
