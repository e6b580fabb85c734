import type { PointShape } from '../../points/point-shape';
import type { MapShape, SlippyMap } from '../slippy/slippy-map';

/** Draws the line or outline of the selected point, and no other. */
export class SelectedShape {
  private map: SlippyMap | undefined;
  private shown: { shape: PointShape; drawn: MapShape } | undefined;

  attach(map: SlippyMap): void {
    this.map = map;
  }

  /** The selected point's shape, or none; the same shape again is left as it is. */
  show(shape: PointShape | undefined): void {
    if (shape === this.shown?.shape) {
      return;
    }
    this.shown?.drawn.removeFromMap();
    this.shown = undefined;
    if (shape && this.map) {
      const drawn = this.map.shape(shape);
      drawn.addToMap();
      this.shown = { shape, drawn };
    }
  }
}
