// Registers the finance-offer screen's controller, a new one for each opening of the screen.
import { FinanceOfferController } from '../bloc/finance_offer_controller';
import { container } from '../platform/container';

export class FinanceOfferBinding {
  dependencies(): void {
    container.put(FinanceOfferController, () => new FinanceOfferController());
  }
}
