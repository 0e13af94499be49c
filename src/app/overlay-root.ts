/** The kit's overlays; each hides the screens from assistive technology while it is up. */
export const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

const DID_DISMISS = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

/**
 * Gives the screens back to assistive technology once the last overlay has
 * gone. Ionic hides the screen container (`aria-hidden`) while an overlay is
 * up and shows it again when the last one leaves; but two overlays that leave
 * at about the same time (the loading overlay and an alert, say) each see the
 * other still up, and the container stays hidden with nothing over it.
 * Returns the function that stops listening.
 */
export function releaseScreensAfterOverlays(doc: Document): () => void {
  const check = () => {
    // The overlay that left is taken out of the page right after its event.
    setTimeout(() => {
      if (!overlayUp(doc)) {
        doc.querySelector('ion-app ion-router-outlet, ion-app #ion-view-container-root')?.removeAttribute('aria-hidden');
      }
    }, 0);
  };
  for (const name of DID_DISMISS) doc.addEventListener(name, check);
  return () => {
    for (const name of DID_DISMISS) doc.removeEventListener(name, check);
  };
}

/** Whether an overlay is shown, or on its way in or out. */
function overlayUp(doc: Document): boolean {
  return Array.from(doc.querySelectorAll(BLOCKING_OVERLAYS)).some(
    (el) => ((el as { overlayIndex?: number }).overlayIndex ?? 0) > 0 && !el.classList.contains('overlay-hidden'),
  );
}
