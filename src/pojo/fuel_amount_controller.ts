// The drawdown amount field's state: whether it is shown and whether it can be edited. A new
// record is made for every change and handed on; records are never changed.
export class FuelAmountController {
  constructor(
    readonly visible: boolean,
    readonly enabled: boolean,
  ) {}
}
