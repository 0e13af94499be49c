import { Component, OnInit } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { backendBase, settings } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { isRecord } from '../../shared/records';
import { Rendered } from '../../shared/rendered';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { JwtAuthService } from '../../services/jwt-auth/jwt-auth.service';
import { CURRENT_USER, isStatus200, LoginForm, nonEmptyText, replyStatus } from '../../services/jwt-auth/jwt-auth.types';
import { presentHtmlAlert } from '../../services/jwt-auth/member-alert';
import { KvStore } from '../../services/kv-store/kv-store.service';

/** What the login screen does with a token reply. */
export type LoginOutcome = 'accepted' | 'refused' | 'ignored';

/**
 * A reply whose `data.status` is present and not 200 is refused, token or
 * not; otherwise a non-empty `token` is accepted; anything else (the empty
 * list of a failed request included) is ignored.
 */
export function loginOutcome(reply: unknown): LoginOutcome {
  if (!isRecord(reply)) {
    return 'ignored';
  }
  const status = replyStatus(reply);
  const present = status !== undefined && status !== null && status !== '' && status !== 0 && status !== false;
  if (present && !isStatus200(status)) {
    return 'refused';
  }
  return nonEmptyText(reply['token']) !== undefined ? 'accepted' : 'ignored';
}

/** The members' login: an accepted token reply is stored, then the premium subjects open. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage extends ScreenPage implements OnInit {
  readonly pageName = 'login';
  readonly offerPicture = backendBase() + settings.offerPicturePath + 'qv_login_offer.jpg';
  @Rendered()
  accessor formLogin!: FormGroup;
  /** The reply of the last request. */
  responseToken?: Promise<unknown>;

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private alertCtrl: AlertController,
    private formBuilder: FormBuilder,
    private jwtAuth: JwtAuthService,
    private storage: KvStore,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('LoginPage', this.pageName, '#e12323');
  }

  ngOnInit(): void {
    this.resetFieldValues();
  }

  /** A new, empty form. */
  resetFieldValues(): void {
    this.formLogin = this.formBuilder.group({
      username: ['', [Validators.required, Validators.minLength(6)]],
      password: ['', [Validators.required, Validators.minLength(6)]],
    });
  }

  /** Sends the form whatever it holds; the backend's reply decides. */
  async onSubmit(): Promise<void> {
    const reply = await (this.responseToken = this.jwtAuth.getToken(this.formLogin.value as LoginForm));
    const outcome = loginOutcome(reply);
    if (outcome === 'refused') {
      const refusal = reply as Record<string, unknown>;
      await this.showAlert(textOf(refusal['statusText']), '', textOf(refusal['message']));
      return;
    }
    if (outcome !== 'accepted') {
      return;
    }
    try {
      await this.storage.set(CURRENT_USER, reply);
    } catch {
      // Not stored: stay, with the fields as typed.
      return;
    }
    this.navCtrl.navigateForward('/premium').catch(() => console.log('LoginPage', 'navigation failed'));
    this.resetFieldValues();
  }

  /** The refusal alert; its message's markup is shown formatted. */
  async showAlert(header: string, subheader: string, message: string): Promise<void> {
    await presentHtmlAlert(this.alertCtrl, header, subheader, message, ['Okey!']);
  }

  /** "Register" and the offer picture lead to the offers. */
  openOffers(): void {
    this.navCtrl.navigateForward('/offer-page').catch(() => console.log('LoginPage', 'navigation failed'));
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}
