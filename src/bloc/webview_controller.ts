// The loading flag of a page shown in the app's web view.
import { action, makeObservable, observable } from 'mobx';

export class WebviewController {
  loading = true;

  constructor() {
    makeObservable(this, { loading: observable, setLoading: action });
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }
}
