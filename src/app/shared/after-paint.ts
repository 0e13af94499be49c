/**
 * Runs `work` once the browser has painted the next frame, so that start-up
 * work nobody waits for does not hold back what the user sees first.
 */
export function afterFirstPaint(work: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(work, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(work, 0));
}
