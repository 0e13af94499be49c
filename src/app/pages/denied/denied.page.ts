import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';

/** Shown instead of paid content when no valid member token is stored; offers the login. */
@Component({
  selector: 'app-denied',
  templateUrl: './denied.page.html',
  styleUrls: ['./denied.page.scss'],
  standalone: false,
})
export class DeniedPage extends ScreenPage {
  readonly pageName = 'denied';

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('DeniedPage', this.pageName, '#f04141');
  }

  /** The login screen as a new root. */
  openLogin(): void {
    this.navCtrl.navigateRoot('/login').catch(() => console.log('DeniedPage', 'navigation failed'));
  }
}
