/**
 * Code that taps fetch after start and no screen module brings along. Each is
 * loaded on its first use, and by the background preloading once the first
 * screen is in (start-screen.ts), so that the taps also work offline.
 */

/** The header popover menu: its controller, the menu, and the module that gives its template its controls. */
export function loadPopoverCode() {
  return Promise.all([
    import('@ionic/angular/popover-controller'),
    import('../../../components/popover/popover.component'),
    import('../../../components/components.module'),
  ]);
}

/**
 * Ionic's screen-change animations, iOS and Material, which Ionic fetches
 * itself at the first animated change of screen. Only these files lead to
 * them: a static import of the same names would leave Ionic's own fetch to do.
 */
export function loadScreenTransitions() {
  return Promise.all([import('@ionic/core/components/p-DiqHxuia.js'), import('@ionic/core/components/p-ls85vUWB.js')]);
}
