// The contract detail page's controller: the address of the vehicle model's picture.
import { readJsonObject } from '../http/outcome';
import { customerApi } from '../http/service_clients';
import { action, makeObservable, observable } from 'mobx';
import { URLQueryParams } from '../library/query_params';
import { debugPrint } from '../platform/debug_log';

/** The group's name, asked for when a contract's model is empty. */
const GROUP_MODEL = 'Ostrel';

export class ContractDetailController {
  /** The picture's address; "" until the service has given one. */
  modelImage = '';

  constructor() {
    makeObservable(this, { modelImage: observable });
  }

  /**
   * Asks for the model's picture; returns at once. Every failure leaves `modelImage` as it is,
   * silently. `signal` is the screen's lifetime.
   */
  apiModelImage(model: string | null, signal: AbortSignal): void {
    void this.loadModelImage(model, signal);
  }

  private async loadModelImage(model: string | null, signal: AbortSignal): Promise<void> {
    try {
      const query = new URLQueryParams();
      query.append('model', model === '' ? GROUP_MODEL : model);
      query.append('flag', 'product');
      const outcome = await customerApi.send(
        'restGet',
        `api/v1/getModelImage?${query.toString()}`,
        { signal },
        readJsonObject,
      );
      if (outcome.kind !== 'reply') return;
      // An address is a text: a number in its place is no picture.
      const address = outcome.reply.data;
      if (typeof address !== 'string') throw new Error('"data" is no address');
      action(() => {
        this.modelImage = address;
      })();
    } catch (error) {
      debugPrint('model picture not read', error instanceof Error ? error.message : error);
    }
  }
}
