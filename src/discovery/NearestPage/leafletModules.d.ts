// The map library's source modules that the nearest tab loads, typed by the
// library's own declarations of the whole.
declare module 'leaflet/src/core/index' {
  export { Browser, Class, Evented, Handler, Util } from 'leaflet';
}
declare module 'leaflet/src/geometry/index' {
  export { Point, point, Bounds, bounds, Transformation } from 'leaflet';
}
declare module 'leaflet/src/geo/index' {
  export { LatLng, latLng, LatLngBounds, latLngBounds, Projection, CRS } from 'leaflet';
}
declare module 'leaflet/src/dom/index' {
  export { DomEvent, DomUtil, Draggable, PosAnimation } from 'leaflet';
}
declare module 'leaflet/src/map/index' {
  export { Map, map } from 'leaflet';
}
declare module 'leaflet/src/layer/LayerGroup' {
  export { LayerGroup, layerGroup } from 'leaflet';
}
declare module 'leaflet/src/layer/marker/index' {
  export { Icon, icon, DivIcon, divIcon, Marker, marker } from 'leaflet';
}
declare module 'leaflet/src/layer/tile/index' {
  export { GridLayer, gridLayer, TileLayer, tileLayer } from 'leaflet';
}
