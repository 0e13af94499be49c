import { ChangeDetectorRef, Directive, ElementRef, OnDestroy, TemplateRef, ViewContainerRef } from '@angular/core';

import { StartScreen } from './start-screen';

/**
 * Renders the side menu's rows once the first screen shows its content, or
 * at once when the menu opens before that: they are out of sight until then.
 * The rows' icons load with them.
 */
@Directive({ selector: '[appSideMenuRows]' })
export class SideMenuRowsDirective implements OnDestroy {
  private shown = false;
  private destroyed = false;
  private readonly menu: HTMLElement | null;
  private readonly onOpen = () => void this.show();

  constructor(
    private template: TemplateRef<unknown>,
    private view: ViewContainerRef,
    host: ElementRef<Node>,
    startScreen: StartScreen,
    private changes: ChangeDetectorRef,
  ) {
    this.menu = host.nativeElement.parentElement?.closest('ion-menu') ?? null;
    this.menu?.addEventListener('ionWillOpen', this.onOpen);
    void startScreen.shown.then(() => this.show());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.menu?.removeEventListener('ionWillOpen', this.onOpen);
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
