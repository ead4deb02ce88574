import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { whenIdleAfterLoad } from './idle-queue';
import { provideIonic } from './ionic-providers';
import { provideAdsSdk } from './platform/ads-sdk/ads-sdk.provider';
import { provideBarcodeScanner } from './platform/barcode-scanner/barcode-scanner.provider';
import { provideSqlite } from './platform/sqlite/sqlite.provider';
import { BookmarkDatabaseService } from './services/bookmark-database.service';
import { ScreenTitleStrategy } from './screen-title.strategy';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
  ],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideHttpClient(withFetch()),
    provideAdsSdk(),
    provideBarcodeScanner(),
    provideSqlite(),
    provideAppInitializer(() => {
      const bookmarks = inject(BookmarkDatabaseService);
      void whenIdleAfterLoad(() => bookmarks.prepare());
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
