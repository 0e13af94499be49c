/*
 * Turns a typed message and a chosen method into one link for the system to open. ngOnInit builds
 * the form and has to run before onSubmit reads it. A submit either shows an alert and leaves the
 * form as it is, or hands the link to the launcher and rebuilds the form.
 */
import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';

import { settings } from '../../../environments/settings';
import { Globals } from '../../class/globals/globals';
import { ScreenFrame } from '../../class/screen/screen-frame';
import { UrlLauncher } from '../../native/url-launcher';
import { mailLink, whatsappLink } from './contact-links';

export type ContactMethod = 'via-whatsapp' | 'via-email';

/** A short message to the maker, handed through the system to WhatsApp or to the mail app. */
@Component({
  selector: 'app-contact',
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
  standalone: false,
})
export class ContactPage implements OnInit {
  readonly pageName = 'contact';
  readonly whatsappRecipient = settings.maker.whatsappNumber;
  readonly emailRecipient = settings.maker.contactEmail;
  readonly emailSubject = settings.contactFormSubject;
  readonly emptyMessage = 'Your message cannot be empty!';

  /**
   * Assigned by resetFieldValues and not by the constructor, hence the `!`. Each reset puts a new
   * group here, so a reference kept from before goes stale.
   */
  formContact!: FormGroup<{ via: FormControl<ContactMethod>; content: FormControl<string> }>;

  constructor(
    private frame: ScreenFrame,
    private alertCtrl: AlertController,
    private launcher: UrlLauncher,
    public globals: Globals,
  ) {
    frame.start('ContactPage', this.pageName, '#ce3636');
  }

  ngOnInit(): void {
    this.resetFieldValues();
  }

  resetFieldValues(): void {
    // With nonNullable the control values are typed without null, so onSubmit can compare and pass
    // them on directly.
    this.formContact = new FormGroup({
      via: new FormControl<ContactMethod>('via-email', { nonNullable: true, validators: Validators.required }),
      content: new FormControl('', { nonNullable: true, validators: Validators.required }),
    });
  }

  onSubmit(): void {
    const { via, content } = this.formContact.getRawValue();
    // Only the exact empty string stops here; a message of blanks is handed over as typed.
    if (content === '') {
      void this.showAlert('', this.emptyMessage, '');
      return;
    }
    if (via === 'via-whatsapp') {
      this.runWhatsapp(this.whatsappRecipient, content);
    } else {
      this.runMailApp(this.emailRecipient, this.emailSubject, content);
    }
    // Comes after the hand-over, so a second tap on Submit finds an empty message instead of
    // opening the same link again.
    this.resetFieldValues();
  }

  runWhatsapp(phone_number: string, message: string): void {
    this.launcher.open(whatsappLink(phone_number, message), '_system');
  }

  runMailApp(email: string, subject: string, message: string): void {
    this.launcher.open(mailLink(email, subject, message), '_system');
  }

  /** An alert with a header, a sub-header and the one button "OK"; the message is not shown. */
  async showAlert(header: string, subheader: string, _message: string): Promise<void> {
    // An empty header becomes undefined, so the alert is created as if none had been given.
    const alert = await this.alertCtrl.create({
      header: header || undefined,
      subHeader: subheader,
      buttons: ['OK'],
    });
    await alert.present();
  }

  storageInit(): Promise<unknown> {
    return this.frame.storageInit();
  }
}
