// The local map view: Leaflet without tiles, the streets drawn as labelled lines on a plain ground.
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import "./local-map.css";
import type { LatLng, LatLngBounds, MapView, MapViewOptions } from "./index.ts";
import type { StreetLine } from "./local-map.ts";

export function createLeafletView(
  host: HTMLElement,
  options: MapViewOptions,
  streets: StreetLine[],
): MapView {
  host.classList.add("local-map");
  const map = L.map(host, {
    center: [options.center.lat, options.center.lng],
    zoom: options.zoom,
    minZoom: 12,
    maxZoom: 19,
    zoomControl: false,
    attributionControl: false,
    // Without inertia the centre at the end of a drag is where the map stays.
    inertia: false,
  });
  // The zoom control sits at the end side, clear of the page's own buttons at the start side.
  const rtl = getComputedStyle(host).direction === "rtl";
  if (options.zoomControl) L.control.zoom({ position: rtl ? "bottomleft" : "bottomright" }).addTo(map);
  for (const street of streets) {
    L.polyline(street.points, { className: "local-map__street", weight: 10, interactive: false }).addTo(map);
    // A name in the middle of every stretch, so that a close view of a long street still shows one.
    for (let i = 1; i < street.points.length; i++) {
      const [a, b] = [street.points[i - 1]!, street.points[i]!];
      L.tooltip({ permanent: true, direction: "center", className: "local-map__label", interactive: false })
        .setLatLng([(a[0] + b[0]) / 2, (a[1] + b[1]) / 2])
        .setContent(street.name)
        .addTo(map);
    }
  }
  // A dialog lays the host out after the map is built; keep the centre while the size settles.
  const resize = new ResizeObserver(() => map.invalidateSize({ pan: false }));
  resize.observe(host);

  const toLatLng = (p: L.LatLng): LatLng => ({ lat: p.lat, lng: p.lng });
  return {
    getCenter: () => toLatLng(map.getCenter()),
    getBounds: (): LatLngBounds => {
      const b = map.getBounds();
      return { south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() };
    },
    panTo: (point) => void map.panTo([point.lat, point.lng]),
    setCenter: (point) => void map.setView([point.lat, point.lng], map.getZoom(), { animate: false }),
    addMarker: (position, icon) => {
      const size: [number, number] = [icon.size, icon.size];
      const picture = L.icon({ iconUrl: icon.url, iconSize: size, className: "local-map__marker" });
      const marker = L.marker([position.lat, position.lng], { icon: picture, interactive: false }).addTo(map);
      return { setPosition: (point) => void marker.setLatLng([point.lat, point.lng]) };
    },
    drawRoute: (path) =>
      void L.polyline(
        path.map((p) => [p.lat, p.lng]),
        { className: "local-map__route", weight: 5, interactive: false },
      ).addTo(map),
    onDragEnd: (handler) => {
      const listener = () => handler();
      map.on("dragend", listener);
      return () => void map.off("dragend", listener);
    },
    destroy: () => {
      resize.disconnect();
      map.remove();
    },
  };
}
