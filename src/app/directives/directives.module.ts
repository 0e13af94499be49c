/*
 * Bundles the tap-driven directives into one NgModule, so a template gets them all through a
 * single import, and binds the `UrlLauncher` token to its browser implementation. Link directives
 * ask for the token, not the class behind it, which lets a test put a recorder in its place.
 * `ImageZoomDirective` takes no launcher; it opens a modal through Ionic instead.
 */
import { NgModule } from '@angular/core';

import { BrowserUrlLauncher, UrlLauncher } from '../native/url-launcher';
import { AppBrowserDirective } from './app-browser/app-browser.directive';
import { AppStoreDirective } from './app-store/app-store.directive';
import { AppWebviewDirective } from './app-webview/app-webview.directive';
import { CallAppDirective } from './call-app/call-app.directive';
import { ContactUsDirective } from './contact-us/contact-us.directive';
import { FacebookAppDirective } from './facebook-app/facebook-app.directive';
import { GeoAppDirective } from './geo-app/geo-app.directive';
import { GooglePlayAppDirective } from './google-play-app/google-play-app.directive';
import { ImageZoomDirective } from './image-zoom/image-zoom.directive';
import { LineAppDirective } from './line-app/line-app.directive';
import { MailAppDirective } from './mail-app/mail-app.directive';
import { SelfWebviewDirective } from './self-webview/self-webview.directive';
import { SmsAppDirective } from './sms-app/sms-app.directive';
import { SystemBrowserDirective } from './system-browser/system-browser.directive';
import { TwitterAppDirective } from './twitter-app/twitter-app.directive';
import { WhatsappAppDirective } from './whatsapp-app/whatsapp-app.directive';

/**
 * Serves as both `declarations` and `exports`, so the two cannot drift apart. A directive missing
 * here is not matched in importing templates. Entries need `standalone: false`, because Angular
 * rejects standalone classes in `declarations`.
 */
const DIRECTIVES = [
  AppBrowserDirective,
  AppStoreDirective,
  AppWebviewDirective,
  CallAppDirective,
  ContactUsDirective,
  SelfWebviewDirective,
  FacebookAppDirective,
  GeoAppDirective,
  GooglePlayAppDirective,
  ImageZoomDirective,
  LineAppDirective,
  MailAppDirective,
  SmsAppDirective,
  SystemBrowserDirective,
  TwitterAppDirective,
  WhatsappAppDirective,
];

/** The template kit's launcher directives; they hand links to the URL launcher provided here. */
@NgModule({
  declarations: DIRECTIVES,
  exports: DIRECTIVES,
  providers: [{ provide: UrlLauncher, useClass: BrowserUrlLauncher }],
})
export class DirectivesModule {}
