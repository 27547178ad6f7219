// Registers the cards screen's service client and controller for as long as the screen is open.
import { CardController } from '../bloc/card_controller';
import { container } from '../platform/container';
import { CardProvider } from '../provider/card_provider';

export class CardBinding {
  dependencies(): void {
    const provider = container.put(CardProvider, () => new CardProvider());
    container.put(CardController, () => new CardController(provider));
  }
}
