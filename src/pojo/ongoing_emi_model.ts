// One EMI plan running on a facility, as the account plan inquiry lists it.
import { optionalText, requiredRecord, requiredRecordList, type JsonObject } from './json_fields';

export class OngoingEMIModel {
  constructor(
    /** The plan's loan reference number, shown on the list. */
    readonly loanRefNbr: string | null = null,
    /** The plan's sequence number on the account; sent as "recNbr" of the detail inquiry. */
    readonly planSeqNbr: string | null = null,
    /** Sent as "planNbr" of the detail inquiry. */
    readonly planNbr: string | null = null,
  ) {}

  static fromJson(json: JsonObject): OngoingEMIModel {
    return new OngoingEMIModel(
      optionalText(json, 'loanRefNbr'),
      optionalText(json, 'planSeqNbr'),
      optionalText(json, 'planNbr'),
    );
  }

  toJson(): JsonObject {
    return { loanRefNbr: this.loanRefNbr, planSeqNbr: this.planSeqNbr, planNbr: this.planNbr };
  }

  /**
   * The plans of an account plan inquiry reply, in order: `data.planCtdData` must be a list;
   * entries without a loan reference number are left out, and so is an entry that holds a
   * value of the wrong type. The reply's own code is not read.
   */
  static listFromReply(reply: JsonObject): OngoingEMIModel[] {
    const list = requiredRecord(reply, 'data', (data) =>
      requiredRecordList(data, 'planCtdData', OngoingEMIModel.fromJson),
    );
    return list.filter((plan) => plan.loanRefNbr !== null);
  }
}
