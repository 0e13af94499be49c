import { inject, Injectable, InjectionToken, Injector, Type } from '@angular/core';
import { CanActivateFn, NavigationStart, Router, UrlTree } from '@angular/router';
import { filter } from 'rxjs/operators';

import { isRecord } from './shared/records';
import { PlainAlert } from './native/plain-alert';
import type { JwtAuthService } from './services/jwt-auth/jwt-auth.service';
import { CURRENT_USER, isStatus200, nonEmptyText, replyStatus } from './services/jwt-auth/jwt-auth.types';
import { KvStore } from './services/kv-store/kv-store.service';

/** The gated route names and where a denied navigation leads instead. */
export const GATED_ROUTES: Readonly<Record<string, string>> = {
  premium: '/login',
  'premium-content': '/denied',
  'premium-content-detail': '/denied',
};

/**
 * The code of the authentication client, loaded with the first check or with
 * the background preloading, whichever comes first.
 */
export function loadJwtAuthService(): Promise<Type<JwtAuthService>> {
  return import('./services/jwt-auth/jwt-auth.service').then((m) => m.JwtAuthService);
}

/** How the gate gets its client's code. */
export const JWT_AUTH_CODE = new InjectionToken<() => Promise<Type<JwtAuthService>>>('JWT_AUTH_CODE', {
  providedIn: 'root',
  factory: () => loadJwtAuthService,
});

/** Shown when the client's code cannot be had, so that a denial does not come without a word. */
export const CHECK_UNAVAILABLE = 'The member check could not be loaded. Please check your connection and try again.';

/** Whether a token check's reply lets a member in. */
export function tokenAccepted(reply: unknown): boolean {
  return isRecord(reply) && isRecord(reply['data']) && isStatus200(replyStatus(reply));
}

/**
 * The access gate of the members' screens. Every navigation to a gated
 * route waits until the gate is installed, reads the stored member record
 * and has its token checked by the backend; the gated screen is created only
 * after a pass. Nothing is remembered between navigations.
 */
@Injectable({ providedIn: 'root' })
export class PremiumGate {
  private readonly storage = inject(KvStore);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly loadClient = inject(JWT_AUTH_CODE);
  private readonly plainAlert = inject(PlainAlert, { optional: true });
  /** The app-wide authentication client, loaded with the first check to keep it off the first load. */
  private jwtAuth?: Promise<JwtAuthService>;

  private onPass: (email: string) => void = () => undefined;
  private markInstalled!: () => void;
  private readonly installed = new Promise<void>((done) => (this.markInstalled = done));

  /** Starts the gate; `onPass` receives the member's e-mail after each passed check. */
  install(onPass: (email: string) => void): void {
    this.onPass = onPass;
    this.router.events
      .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
      .subscribe((event) => console.log('pageName', this.routeName(event.url)));
    this.markInstalled();
  }

  /** The outcome for a navigation to `routeName`: true to go on, else where to go instead. */
  async check(routeName: string): Promise<true | UrlTree> {
    const denial = GATED_ROUTES[routeName];
    if (denial === undefined) {
      return true;
    }
    await this.installed;
    const member = await this.storedMember();
    const token = nonEmptyText(member?.['token']);
    if (token === undefined) {
      return this.router.parseUrl(denial);
    }
    let client: JwtAuthService | undefined;
    try {
      client = await this.client();
    } catch (err) {
      // The client could not be loaded (offline before it ever was): no check, no pass.
      console.log('online', 'validate', 'client', err);
      this.jwtAuth = undefined;
      this.plainAlert?.show(CHECK_UNAVAILABLE);
    }
    const reply = client ? await client.checkToken(token) : [];
    console.log('online', 'validate', reply);
    if (!tokenAccepted(reply)) {
      return this.router.parseUrl(denial);
    }
    const email = member?.['user_email'];
    this.onPass(typeof email === 'string' ? email : '');
    return true;
  }

  /** The first path segment of an address as the router reads it ("home" for the empty address). */
  routeName(url: string): string {
    try {
      return this.router.parseUrl(url).root.children['primary']?.segments[0]?.path ?? 'home';
    } catch {
      return '';
    }
  }

  private client(): Promise<JwtAuthService> {
    this.jwtAuth ??= this.loadClient().then((type) => this.injector.get(type));
    return this.jwtAuth;
  }

  private async storedMember(): Promise<Record<string, unknown> | undefined> {
    try {
      const member = await this.storage.get<unknown>(CURRENT_USER);
      return isRecord(member) ? member : undefined;
    } catch {
      return undefined;
    }
  }
}

/** Route guard of the gated rows: the screen is created only after the gate's pass. */
export const premiumGate: CanActivateFn = (route) => inject(PremiumGate).check(route.url[0]?.path ?? '');
