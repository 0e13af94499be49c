import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { EmptyStateComponent } from '../../../components/empty-state/empty-state.component';
import { LibraryTabsComponent } from '../../../components/library-tabs/library-tabs.component';
import { PullRefreshComponent } from '../../../components/pull-refresh/pull-refresh.component';

/** The body of a library screen: content, pull-to-refresh, the empty state and the tab bar in the footer. */
export const LIBRARY_KIT = [IonContent, PullRefreshComponent, EmptyStateComponent, IonFooter, LibraryTabsComponent];
