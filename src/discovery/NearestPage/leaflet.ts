// The part of the map library the nearest tab uses: the map with its
// gestures, layer groups, markers and tile layers. Vector layers, pop-ups,
// controls and the rest never load with it. Used as `import * as L`, like
// the whole library.
export { Map, map } from 'leaflet/src/map/index';
export { LayerGroup, layerGroup } from 'leaflet/src/layer/LayerGroup';
export { DivIcon, divIcon, Marker, marker } from 'leaflet/src/layer/marker/index';
export { TileLayer, tileLayer } from 'leaflet/src/layer/tile/index';
export { Point, point } from 'leaflet/src/geometry/index';
export type { LatLngExpression, LeafletMouseEvent, MarkerOptions, PointExpression, TileLayerOptions } from 'leaflet';
