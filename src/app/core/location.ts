/** A place on the ground, in degrees. */
export interface Location {
  lat: number;
  lng: number;
}

/** A place as the device reported it, with the radius in metres it may be off by, when known. */
export interface PositionFix extends Location {
  accuracy?: number;
}
