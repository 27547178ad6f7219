// One branch of a state, from the lead service's "getBranches" list.
import { optionalText, type JsonObject } from './json_fields';

/**
 * The coordinates are kept as texts, so code that calculates with them must convert them first and
 * allow for null.
 */
export class CityResponse {
  constructor(
    public terrTerritoryid: string | null = null,
    public terrCaption: string | null = null,
    public terrLongitude: string | null = null,
    public terrLatitude: string | null = null,
    public terrAddress: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CityResponse {
    // The arguments are matched by position and share one type, so swapping two still compiles.
    // Longitude comes before latitude here, as in the constructor.
    return new CityResponse(
      optionalText(json, 'terr_territoryid'),
      optionalText(json, 'terr_caption'),
      optionalText(json, 'terr_longitude'),
      optionalText(json, 'terr_latitude'),
      optionalText(json, 'terr_address'),
    );
  }

  toJson(): JsonObject {
    return {
      terr_territoryid: this.terrTerritoryid,
      terr_caption: this.terrCaption,
      terr_longitude: this.terrLongitude,
      terr_latitude: this.terrLatitude,
      terr_address: this.terrAddress,
    };
  }
}
