/** The device's position in degrees; either value may be unknown. */
export class LocationBean {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}
}
