// A text that came from a service (a message, a name, a contract's field), drawn in a box of its
// own. `<bdi>` isolates it, so that its direction never spills onto the words around it; and the
// bidirectional controls it may hold (embeddings, overrides, isolates and marks: Unicode's
// Bidi_Control characters) are dropped, since all they could do is reorder its words.
import type { ReactNode } from 'react';

const BIDI_CONTROLS = /\p{Bidi_Control}/gu;

/** The text without its bidirectional controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/** Draws a service's text isolated from the words around it; other content is drawn as it is. */
export function ServiceText({ children }: { children: ReactNode }) {
  return <bdi>{typeof children === 'string' ? withoutBidiControls(children) : children}</bdi>;
}
