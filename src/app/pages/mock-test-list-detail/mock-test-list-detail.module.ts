/*
 * Bundles the mock test detail screen with the shared screen imports, the header kit, the content
 * element and the pull-to-refresh component. Its provider is the mock test list service, passed
 * through screenProviders, and its route comes from the routing module imported last.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { HEADER_KIT } from '../../class/screen/kits/header-kit';
import { SCREEN_IMPORTS, screenProviders } from '../../class/screen/screen-module';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { MockTestListService } from '../../services/mock-test-list/mock-test-list.service';
import { MockTestListDetailPageRoutingModule } from './mock-test-list-detail-routing.module';
import { MockTestListDetailPage } from './mock-test-list-detail.page';

@NgModule({
  imports: [
    ...SCREEN_IMPORTS,
    ...HEADER_KIT,
    IonContent,
    PullRefreshComponent,
    MockTestListDetailPageRoutingModule,
  ],
  declarations: [MockTestListDetailPage],
  providers: screenProviders(MockTestListService),
})
export class MockTestListDetailPageModule {}
