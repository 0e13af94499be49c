import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';

/** A grid of tiles or footer buttons. */
export const GRID_KIT = [IonGrid, IonRow, IonCol];
