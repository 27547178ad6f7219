// One product of the lead service's "products" list.
import { optionalText, type JsonObject } from './json_fields';

export class ProductResponse {
  constructor(
    public prodProductid: string | null = null,
    public prodName: string | null = null,
  ) {}

  /**
   * Either field may be null, and toJson still writes both keys, so an empty record gives `{
   * prod_productid: null, prod_name: null }`.
   */
  static fromJson(json: JsonObject): ProductResponse {
    return new ProductResponse(optionalText(json, 'prod_productid'), optionalText(json, 'prod_name'));
  }

  toJson(): JsonObject {
    return { prod_productid: this.prodProductid, prod_name: this.prodName };
  }
}
