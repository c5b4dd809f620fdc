// The map library's ground floor (its classes and events, geometry,
// coordinates and page helpers), loaded ahead of the map and its layers so
// that each sets itself up in a task of its own.
export { Browser, Util } from 'leaflet/src/core/index';
export { Point } from 'leaflet/src/geometry/index';
export { LatLng, CRS } from 'leaflet/src/geo/index';
export { DomUtil, Draggable } from 'leaflet/src/dom/index';
