import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { Type } from '@angular/core';

/**
 * The code of the toast and alert controllers, which the content clients load
 * on first use. The background preloading loads it too, so that a failure
 * message still shows once the connection is lost.
 */
export function loadToastController(): Promise<Type<ToastController>> {
  return import('@ionic/angular/toast-controller').then((m) => m.ToastController);
}

export function loadAlertController(): Promise<Type<AlertController>> {
  return import('@ionic/angular/alert-controller').then((m) => m.AlertController);
}
