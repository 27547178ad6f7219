// Capture of part of the screen as a PNG picture; the capture library loads on first use.

/** The element drawn as a PNG at the device's pixel ratio, as Base64; null when nothing could be drawn. */
export async function captureElementPng(element: HTMLElement): Promise<string | null> {
  try {
    const { toPng } = await import('html-to-image');
    const dataUrl = await toPng(element, { pixelRatio: window.devicePixelRatio || 1, cacheBust: true });
    const comma = dataUrl.indexOf(',');
    const base64 = comma >= 0 ? dataUrl.slice(comma + 1) : '';
    return base64 === '' ? null : base64;
  } catch {
    return null;
  }
}
