// The banner reply of "api/v1/getModelImage" for the pre-login carousel.
import { optInt, optObjectList, optText, type JsonObject } from './json_reading';

/** One banner: the address of its image. */
export class Data {
  constructor(public prodUrl?: string) {}

  static fromJson(json: JsonObject): Data {
    return new Data(optText(json, 'PROD_URL'));
  }

  toJson(): JsonObject {
    return { PROD_URL: this.prodUrl ?? null };
  }
}

export class BannerResponse {
  constructor(
    public statusCode?: number,
    public data?: Data[],
  ) {}

  static fromJson(json: JsonObject): BannerResponse {
    return new BannerResponse(optInt(json, 'status_code'), optObjectList(json, 'data', Data.fromJson));
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode ?? null };
    if (this.data) json.data = this.data.map((banner) => banner.toJson());
    return json;
  }
}
