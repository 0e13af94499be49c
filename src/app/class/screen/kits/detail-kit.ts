import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';

import { PullRefreshComponent } from '../../../components/pull-refresh/pull-refresh.component';

/** The body of a feed's detail screen: content, pull-to-refresh, the record's card. */
export const DETAIL_KIT = [IonContent, PullRefreshComponent, IonCard, IonCardContent];
