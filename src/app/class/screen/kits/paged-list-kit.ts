import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

/** The body of a paged list screen: content, pull-to-refresh, infinite scroll, cards. */
export const PAGED_LIST_KIT = [IonContent, IonRefresher, IonRefresherContent, IonCard, IonInfiniteScroll, IonInfiniteScrollContent];
