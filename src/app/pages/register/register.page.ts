import { AfterViewInit, Component, OnInit, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { Globals } from '../../class/globals/globals';
import { isRecord } from '../../shared/records';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { ScreenPage } from '../../class/screen/screen-page';
import { JwtAuthService } from '../../services/jwt-auth/jwt-auth.service';
import { nonEmptyText, REGISTRATION_FIELDS, RegistrationField, RegistrationForm } from '../../services/jwt-auth/jwt-auth.types';
import { presentHtmlAlert } from '../../services/jwt-auth/member-alert';
import { REGISTER_CARDS } from './register-fields';

/** Fields whose input is marked required and also asks for at least 6 characters. */
const MIN_SIX = new Set<RegistrationField>(REGISTER_CARDS.flatMap((card) => card.fields.filter((f) => f.required).map((f) => f.name)));

/**
 * The date picker's value as a calendar date, YYYY-MM-DD, or the empty text
 * when no valid date was picked. A date-time keeps its date part.
 */
export function birthdayValue(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(value.trim());
  if (!match) {
    return '';
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const valid = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return valid ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

/** The new member's form: login data and personal data, sent whole to the backend. */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
  standalone: false,
})
export class RegisterPage extends ScreenPage implements OnInit, AfterViewInit {
  readonly pageName = 'register';
  /** The form's cards and fields, in screen order. */
  readonly cards = REGISTER_CARDS;
  formRegister!: FormGroup;
  /** The reply of the last request. */
  responseToken?: Promise<unknown>;

  @ViewChild(IonContent) private content?: IonContent;

  constructor(
    frame: ScreenFrame,
    private navCtrl: NavController,
    private alertCtrl: AlertController,
    private formBuilder: FormBuilder,
    private jwtAuth: JwtAuthService,
    public globals: Globals,
  ) {
    super(frame);
    frame.start('RegisterPage', this.pageName, '#3880ff');
  }

  ngOnInit(): void {
    this.initFields();
  }

  ngAfterViewInit(): void {
    // The long form scrolls: its scroll area takes keyboard focus, so it can be scrolled from the keyboard.
    void this.content
      ?.getScrollElement()
      .then((area) => (area.tabIndex = 0))
      .catch(() => undefined);
  }

  /** The 15 controls, each holding the empty text. */
  initFields(): void {
    const controls: Record<string, [string, ValidatorFn[]]> = {};
    for (const name of REGISTRATION_FIELDS) {
      controls[name] = ['', MIN_SIX.has(name) ? [Validators.required, Validators.minLength(6)] : [Validators.required]];
    }
    this.formRegister = this.formBuilder.group(controls);
  }

  /** The form's value as sent: every field a text, the birthday as YYYY-MM-DD or empty. */
  formValue(): RegistrationForm {
    const raw = this.formRegister.getRawValue() as Record<string, unknown>;
    const value = {} as RegistrationForm;
    for (const name of REGISTRATION_FIELDS) {
      const field = raw[name];
      value[name] = name === 'birthday' ? birthdayValue(field) : typeof field === 'string' ? field : field == null ? '' : String(field);
    }
    return value;
  }

  /** Sends the form whatever it holds; a reply with a title and a message is shown. */
  async onSubmit(): Promise<void> {
    const reply = await (this.responseToken = this.jwtAuth.register(this.formValue()));
    if (!isRecord(reply)) {
      return;
    }
    const title = nonEmptyText(reply['title']);
    const message = nonEmptyText(reply['message']);
    if (title !== undefined && message !== undefined) {
      await this.showAlert(title, '', message);
    }
  }

  /** The reply's alert; "Okey!" opens the login screen. */
  async showAlert(header: string, subheader: string, message: string): Promise<void> {
    await presentHtmlAlert(this.alertCtrl, header, subheader, message, [
      { text: 'Okey!', handler: () => void this.navCtrl.navigateForward('/login').catch(() => undefined) },
    ]);
  }

  /** The footer's arrow: the login screen as a new root. */
  openLogin(): void {
    this.navCtrl.navigateRoot('/login').catch(() => console.log('RegisterPage', 'navigation failed'));
  }
}
