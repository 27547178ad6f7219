// Figures on screen always belong to the choice on screen (a facility, a tenure), and a failed
// load clears them. Every fuel load whose figures a screen shows goes through `load`, and the
// screen reads them back through `of` with its own choice, so another choice's figures (an
// earlier facility's rows, the last tenure's EMI) can never be shown or acted on.
import { action, makeObservable, observableRef } from 'mobx';
import type { Failure, Outcome } from '../http/outcome';

export type FiguresState<T> =
  | { kind: 'loading'; choice: string }
  | { kind: 'shown'; choice: string; figures: T }
  | { kind: 'failed'; choice: string; failure: Failure };

export class FiguresOfChoice<T> {
  /** The last load asked for; null before the first. */
  state: FiguresState<T> | null = null;

  constructor() {
    makeObservable<FiguresOfChoice<T>, 'settle'>(this, {
      state: observableRef,
      settle: action,
      clear: action,
    });
  }

  /** The choice asked for last; null before the first load and after `clear`. */
  get choice(): string | null {
    return this.state?.choice ?? null;
  }

  /** The figures of `choice`: null while they load, after a failed load, or when those held are another choice's. */
  of(choice: string): T | null {
    const state = this.state;
    return state?.kind === 'shown' && state.choice === choice ? state.figures : null;
  }

  /** Why the last load of `choice` failed; null when it did not fail or another choice was asked for since. */
  failureOf(choice: string): Failure | null {
    const state = this.state;
    return state?.kind === 'failed' && state.choice === choice ? state.failure : null;
  }

  /**
   * Loads the figures of `choice`. The figures held go at once; the outcome is kept only if no
   * other load was asked for meanwhile (a late reply of an earlier choice is dropped), and a
   * failure leaves no figures. Gives back the load's outcome.
   */
  async load(choice: string, fetch: () => Promise<Outcome<T>>): Promise<Outcome<T>> {
    const asked: FiguresState<T> = { kind: 'loading', choice };
    this.settle(null, asked);
    const outcome = await fetch();
    this.settle(
      asked,
      outcome.kind === 'reply'
        ? { kind: 'shown', choice, figures: outcome.reply }
        : { kind: 'failed', choice, failure: outcome },
    );
    return outcome;
  }

  /** No figures for any choice (a new screen starts with none). */
  clear(): void {
    this.state = null;
  }

  /** Moves to `next`, unless a load was asked for after `asked` (null: always). */
  private settle(asked: FiguresState<T> | null, next: FiguresState<T>): void {
    if (asked === null || this.state === asked) this.state = next;
  }
}
