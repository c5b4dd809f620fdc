// The basemap's tile layer, whose first tiles are made in a task of their own:
// setting the layer up and filling the screen with tiles were one long task the
// first time the map library ran them.
import * as L from './leaflet';

interface Grid {
  _map?: L.Map | null;
  _update(center?: unknown): void;
  onRemove(map: L.Map): unknown;
}
type LaterGrid = Grid & { _firstFill?: ReturnType<typeof setTimeout> | 'done' };

const base = L.TileLayer.prototype as unknown as Grid;

const LaterTileLayer = L.TileLayer.extend({
  _update(this: LaterGrid, center?: unknown) {
    if (this._firstFill === 'done') {
      base._update.call(this, center);
      return;
    }
    // Until the first fill, a move needs nothing: the fill takes the map as it then stands.
    this._firstFill ??= setTimeout(() => {
      this._firstFill = 'done';
      if (this._map) this._update();
    }, 0);
  },
  onRemove(this: LaterGrid, map: L.Map) {
    if (this._firstFill !== 'done') clearTimeout(this._firstFill);
    this._firstFill = undefined;
    return base.onRemove.call(this, map);
  },
}) as unknown as new (url: string, options?: L.TileLayerOptions) => L.TileLayer;

export function basemapLayer(url: string, options: L.TileLayerOptions): L.TileLayer {
  return new LaterTileLayer(url, options);
}
