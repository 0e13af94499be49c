/**
 * The sandbox of a frame that loads the app's own origin: its page may run
 * scripts, send forms and open windows, but gets an origin of its own, so it
 * cannot read the app's store or reach into the app. The frame templates
 * spell this value out, since a frame's sandbox can only be a fixed attribute.
 */
export const OWN_ORIGIN_FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-presentation';

/** The address a frame may load: an absolute http(s) URL (normalised), else null. */
export function frameAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** Whether an absolute address lies on the origin the app runs from. */
export function isOwnOrigin(address: string): boolean {
  if (typeof location === 'undefined') {
    return false;
  }
  try {
    return new URL(address).origin === location.origin;
  } catch {
    return false;
  }
}
