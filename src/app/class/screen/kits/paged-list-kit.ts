import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';

import { MoreScrollComponent } from '../../../components/more-scroll/more-scroll.component';
import { PullRefreshComponent } from '../../../components/pull-refresh/pull-refresh.component';

/** The body of a paged list screen: content, pull-to-refresh, infinite scroll, cards. */
export const PAGED_LIST_KIT = [IonContent, PullRefreshComponent, IonCard, MoreScrollComponent];
