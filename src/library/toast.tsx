// The toast: a short notice in the middle of the screen, above every screen, that removes
// itself after 2 s. One slot for the whole app: a new toast replaces the one shown.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ViewContext } from '../platform/navigator';
import { AppColors } from '../res/colors';
import { ServiceText } from '../widget/service_text';

const TOAST_MS = 2000;

interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

class ToastSlot {
  entry: ToastEntry | null = null;
  shown = false;

  constructor() {
    makeObservable(this, { entry: observableRef, shown: observable, insert: action, remove: action });
  }

  insert(entry: ToastEntry): void {
    this.entry = entry;
    this.shown = true;
  }

  remove(): void {
    this.entry = null;
    this.shown = false;
  }
}

const slot = new ToastSlot();
let nextId = 1;

/** The single shown toast and its timing. */
export class ToastView {
  /**
   * Shows `message` in the app's overlay, above every screen, and removes that same toast 2 s
   * later unless a newer one has taken its place. The app has one overlay, so `context` only
   * says which screen asked.
   */
  static createView(message: string, context?: ViewContext): void {
    void context;
    const entry: ToastEntry = { id: nextId++, message };
    slot.insert(entry);
    setTimeout(() => {
      if (slot.shown && slot.entry === entry) ToastView.dismiss();
    }, TOAST_MS);
  }

  /** Removes the shown toast, if any. */
  static dismiss(): void {
    if (!slot.shown) return;
    slot.remove();
  }

  /** The message now shown, or null. */
  static get current(): string | null {
    return slot.entry?.message ?? null;
  }
}

export class Toast {
  /** Replaces any toast shown by one with `message`; it goes by itself after 2 s. */
  static show(message: string, context?: ViewContext): void {
    ToastView.dismiss();
    ToastView.createView(message, context);
  }

  /** Removes the shown toast now. */
  static cancel(): void {
    ToastView.dismiss();
  }
}

/** The layer that holds the toast box: it fills the overlay and lets touches through. */
export function ToastWidget({ message }: { message: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'transparent',
        pointerEvents: 'none',
        zIndex: 1500,
      }}
    >
      <div style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
        <div
          role="status"
          data-testid="toast"
          style={{
            margin: '0 20px',
            padding: '10px 16px',
            borderRadius: 20,
            background: AppColors.toastBackground,
            color: AppColors.white,
            fontSize: 15,
            lineHeight: 1.3,
            whiteSpace: 'pre-wrap',
            overflowWrap: 'anywhere',
            textAlign: 'start',
          }}
        >
          <ServiceText>{message}</ServiceText>
        </div>
      </div>
    </div>
  );
}

/** Draws the app's toast slot; mounted once above the navigator. */
export const ToastHost = observer(function ToastHost() {
  const entry = slot.entry;
  return entry ? <ToastWidget key={entry.id} message={entry.message} /> : null;
});
