import { afterNextRender, ChangeDetectorRef, Directive, ElementRef, Injector, OnDestroy, TemplateRef, ViewContainerRef } from '@angular/core';

import { StartScreen } from './start-screen';

/** Where the split pane shows the menu beside the screens (its default breakpoint, "lg"). */
export const SPLIT_PANE_QUERY = '(min-width: 992px)';

/**
 * Renders the side menu's rows once the first screen shows its content, or
 * at once where the menu is on screen from the start (beside the screens in
 * the split pane) or when it opens before that. The rows' icons load with them.
 */
@Directive({ selector: '[appSideMenuRows]' })
export class SideMenuRowsDirective implements OnDestroy {
  private shown = false;
  private destroyed = false;
  private menu: HTMLElement | null = null;
  private splitPane: HTMLElement | null = null;
  private readonly onOpen = () => void this.show();
  private readonly onPane = (event: Event) => {
    if ((event as CustomEvent<{ visible?: boolean }>).detail?.visible) {
      void this.show();
    }
  };

  constructor(
    private template: TemplateRef<unknown>,
    private view: ViewContainerRef,
    host: ElementRef<Node>,
    startScreen: StartScreen,
    private changes: ChangeDetectorRef,
    injector: Injector,
  ) {
    // The menu's content is projected: the rows' place is in the menu only once it has rendered.
    afterNextRender(() => this.watchMenu(host.nativeElement), { injector });
    void startScreen.shown.then(() => this.show());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.menu?.removeEventListener('ionWillOpen', this.onOpen);
    this.splitPane?.removeEventListener('ionSplitPaneVisible', this.onPane);
  }

  private watchMenu(anchor: Node): void {
    if (this.destroyed) {
      return;
    }
    this.menu = anchor.parentElement?.closest('ion-menu') ?? null;
    this.splitPane = this.menu?.closest('ion-split-pane') ?? null;
    this.menu?.addEventListener('ionWillOpen', this.onOpen);
    this.splitPane?.addEventListener('ionSplitPaneVisible', this.onPane);
    if (this.splitPane && typeof matchMedia === 'function' && matchMedia(SPLIT_PANE_QUERY).matches) {
      void this.show();
    }
  }

  private async show(): Promise<void> {
    if (this.shown) {
      return;
    }
    this.shown = true;
    const { addSideMenuIcons } = await import('./side-menu-icons');
    addSideMenuIcons();
    if (!this.destroyed) {
      this.view.createEmbeddedView(this.template);
      // Nothing else asks for a render once the rows' code has come.
      this.changes.markForCheck();
    }
  }
}
