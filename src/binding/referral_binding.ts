// Registers the referral page's controller for as long as the page is open.
import { ReferralController } from '../bloc/referral_controller';
import { container } from '../platform/container';

export class ReferralBinding {
  dependencies(): void {
    container.put(ReferralController, () => new ReferralController());
  }
}
