/** A position or geocoding result; a refused permission gives a message and no coordinates. */
export class LatLong {
  constructor(
    readonly message: string,
    readonly latitude: number | null = null,
    readonly longitude: number | null = null,
  ) {}
}
