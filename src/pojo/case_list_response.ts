// The customer-care case list ("api/v1/crm/caseList"): the "data" object of the reply and its cases.
import { anyValue, optionalRecordList, optionalText, type JsonObject } from './json_fields';

/** One case of the customer-relationship system. */
export class CaseModel {
  caseId: string | null = null;
  status: string | null = null;
  /** An ISO-8601 date-time. */
  createdDate: string | null = null;
  /**
   * Held just as received, so callers must narrow the type before using it as a date or text.
   */
  resolvedDate: unknown = null;
  source: string | null = null;

  static fromJson(json: JsonObject): CaseModel {
    const model = new CaseModel();
    model.caseId = optionalText(json, 'CaseID');
    model.status = optionalText(json, 'Status');
    model.createdDate = optionalText(json, 'CreatedDate');
    model.resolvedDate = anyValue(json, 'ResolvedDate');
    model.source = optionalText(json, 'Source');
    return model;
  }

  toJson(): JsonObject {
    return {
      CaseID: this.caseId,
      Status: this.status,
      CreatedDate: this.createdDate,
      ResolvedDate: this.resolvedDate,
      Source: this.source,
    };
  }
}

export class CaseListResponse {
  statusCode: unknown = null;
  message: string | null = null;
  /**
   * Taken from the reply and not computed from the list, so nothing here keeps it equal to the
   * number of cases in `response`.
   */
  caseCount: unknown = null;
  response: CaseModel[] | null = null;

  static fromJson(json: JsonObject): CaseListResponse {
    const list = new CaseListResponse();
    list.statusCode = anyValue(json, 'statusCode');
    list.message = optionalText(json, 'message');
    list.caseCount = anyValue(json, 'caseCount');
    // CaseModel.fromJson runs here without a receiver, so it must go on creating its object by
    // class name, not through `this`.
    list.response = optionalRecordList(json, 'response', CaseModel.fromJson);
    return list;
  }

  /**
   * The "response" key is written even without a list, as null. An empty list stays [], because ??
   * replaces only null and undefined.
   */
  toJson(): JsonObject {
    return {
      statusCode: this.statusCode,
      message: this.message,
      caseCount: this.caseCount,
      response: this.response?.map((item) => item.toJson()) ?? null,
    };
  }
}
