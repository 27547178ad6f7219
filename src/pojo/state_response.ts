// One state of the lead service's "states" list.
import { optionalText, type JsonObject } from './json_fields';

export class StateResponse {
  constructor(
    public terrTerritoryid: string | null = null,
    public terrCaption: string | null = null,
  ) {}

  /**
   * Either text may be null, and toJson still writes both keys, so a state without a caption comes
   * out with `terr_caption: null`.
   */
  static fromJson(json: JsonObject): StateResponse {
    return new StateResponse(optionalText(json, 'terr_territoryid'), optionalText(json, 'terr_caption'));
  }

  toJson(): JsonObject {
    return { terr_territoryid: this.terrTerritoryid, terr_caption: this.terrCaption };
  }
}
