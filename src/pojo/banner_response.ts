// The banner reply of "api/v1/getModelImage" for the pre-login carousel.
import { optionalText, type JsonObject, optionalInt, optionalRecordList } from './json_fields';

/** One banner: the address of its image. */
export class Data {
  constructor(public prodUrl: string | null = null) {}

  static fromJson(json: JsonObject): Data {
    return new Data(optionalText(json, 'PROD_URL'));
  }

  toJson(): JsonObject {
    return { PROD_URL: this.prodUrl };
  }
}

export class BannerResponse {
  constructor(
    public statusCode: number | null = null,
    public data: Data[] | null = null,
  ) {}

  /**
   * Data.fromJson is passed without its class, which works because its body names Data rather than
   * `this`. Using `this` there would break this call.
   */
  static fromJson(json: JsonObject): BannerResponse {
    return new BannerResponse(
      optionalInt(json, 'status_code'),
      optionalRecordList(json, 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status_code: this.statusCode };
    // A null list leaves the "data" key out, while an empty list is truthy and is written as [],
    // so the two cases stay distinct.
    if (this.data) json.data = this.data.map((banner) => banner.toJson());
    return json;
  }
}
