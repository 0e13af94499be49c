import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { backendScriptUrl } from '../../../environments/settings';
import { isRecord } from '../../shared/records';
import { stripTags } from '../../pipes/strip-tags/strip-tags.pipe';
import { ClientMessages } from '../client/client-messages';
import { errorMessage, HttpFailure, JsonRequest, requestJson } from '../client/http-json';
import { LoginForm, REGISTRATION_FIELDS, RegistrationForm } from './jwt-auth.types';

type Operation = 'getToken' | 'checkToken' | 'register';

const SUCCESS_TOASTS: Record<Operation, string> = {
  getToken: 'Successfully retrieve the token!',
  checkToken: 'Successfully validate the token!',
  register: 'Successfully register new user!',
};

const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Client of the members' requests: a token for a login, the check of a
 * stored token, and a new registration. Every call yields one value: the
 * parsed reply, or an empty list after any failure, once the client has
 * shown its own message. Nothing it logs holds a password, a form value or
 * a token.
 */
@Injectable({ providedIn: 'root' })
export class JwtAuthService {
  readonly urlToken = `${backendScriptUrl()}?api=jwt-auth&action=token`;
  readonly urlValidate = `${backendScriptUrl()}?api=jwt-auth&action=token-validate`;
  readonly urlRegister = `${backendScriptUrl()}?api=jwt-auth&action=register`;

  private readonly http = inject(HttpClient);
  private readonly messages = new ClientMessages(inject(LoadingController), inject(ToastController), inject(AlertController));

  /** The overlay this client's calls showed last. */
  get loading(): HTMLIonLoadingElement | undefined {
    return this.messages.loading;
  }

  /** A token for the login form's `username` and `password`. */
  getToken(fields: LoginForm): Promise<unknown> {
    return this.send('getToken', { method: 'POST', url: this.urlToken, headers: FORM_TYPE, body: this.inputFields(fields) });
  }

  /** Whether the backend accepts a stored token. */
  checkToken(token: string): Promise<unknown> {
    return this.send('checkToken', {
      method: 'POST',
      url: this.urlValidate,
      headers: { ...FORM_TYPE, Authorization: `Bearer ${token}` },
      body: null,
    });
  }

  /** A new member account from the registration form. */
  register(fields: RegistrationForm): Promise<unknown> {
    return this.send('register', {
      method: 'POST',
      url: this.urlRegister,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(registrationBody(fields)),
    });
  }

  /** The form body of a login: `username`, then `password`; any other field is dropped. */
  inputFields(fields: LoginForm): string {
    const source = (fields ?? {}) as Partial<LoginForm>;
    return this.httpBuildQuery({ username: source.username, password: source.password });
  }

  /** key=value pairs in insertion order, both sides encoded as URI components, joined by "&". */
  httpBuildQuery(map: Record<string, unknown>): string {
    return Object.keys(map)
      .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(formText(map[key]))}`)
      .join('&');
  }

  presentLoading(): Promise<void> {
    return this.messages.presentLoading(500);
  }

  dismissLoading(): Promise<void> {
    return this.messages.dismissLoading();
  }

  showToast(message: string): Promise<void> {
    return this.messages.showToast(message);
  }

  /** The client's own alert: the message without its tags, and one "Okey!". */
  showAlert(header: string, subheader: string, message: string): Promise<void> {
    return this.messages.showAlert(header, subheader, stripTags(message), 'Okey!');
  }

  private async send(operation: Operation, request: JsonRequest): Promise<unknown> {
    void this.presentLoading().catch(() => undefined);
    const reply = await requestJson(this.http, request);
    if (reply.ok) {
      // The token reply and the registration reply (which echoes the user name) stay out of the log.
      if (operation === 'checkToken') {
        console.log('services', operation, reply.body);
      } else {
        console.log('services', operation);
      }
      void this.dismissLoading();
      void this.showToast(SUCCESS_TOASTS[operation]).catch(() => undefined);
      return reply.body;
    }
    const failure = reply.failure;
    if (operation !== 'register') {
      console.log('Handling error:', failure.status, failure.statusText);
    }
    void this.dismissLoading();
    void this.showFailure(operation, failure).catch(() => undefined);
    console.log('caught rethrown:', failure.status, failure.statusText);
    return [];
  }

  private showFailure(operation: Operation, failure: HttpFailure): Promise<void> {
    const body = failure.body;
    if (operation === 'getToken' && isRecord(body) && body['code']) {
      return this.showAlert(failure.statusText, '', errorMessage(body) ?? failure.statusText);
    }
    if (operation === 'register') {
      const message = errorMessage(body);
      if (message !== undefined) {
        return this.showAlert(failure.statusText, '', message);
      }
    }
    return this.showToast(failure.statusText);
  }
}

/** The 15 registration fields as one record, in the form's order, each a text. */
export function registrationBody(fields: RegistrationForm): RegistrationForm {
  const source = (fields ?? {}) as Partial<Record<string, unknown>>;
  const body = {} as RegistrationForm;
  for (const name of REGISTRATION_FIELDS) {
    body[name] = formText(source[name]);
  }
  return body;
}

function formText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
