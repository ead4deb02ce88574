/*
 * Assembles the app: its routes, the providers shared by all screens, and two start-up steps that
 * run before the root component is built. Angular waits for the promise an initializer returns, so
 * the timer in the first step ends the current task before bootstrapping goes on. The second step
 * returns nothing, so preparing the bookmark database does not hold up the start.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './shell/app.component';
import { whenIdleAfterLoad } from './shell/idle-queue';
import { provideIonic } from './shell/ionic-providers';
import { provideAdsSdk } from './platform/ads-sdk/ads-sdk.provider';
import { provideBarcodeScanner } from './platform/barcode-scanner/barcode-scanner.provider';
import { provideSqlite } from './platform/sqlite/sqlite.provider';
import { BookmarkDatabaseService } from './services/bookmark-database.service';
import { ScreenTitleStrategy } from './shell/screen-title.strategy';

@NgModule({
  imports: [BrowserModule, AppRoutingModule, AppComponent],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: TitleStrategy, useClass: ScreenTitleStrategy },
    provideHttpClient(withFetch()),
    provideAdsSdk(),
    provideBarcodeScanner(),
    provideSqlite(),
    // The root component is built in a task after the one that set up the app's services.
    provideAppInitializer(() => new Promise<void>((resolve) => setTimeout(resolve))),
    provideAppInitializer(() => {
      // Injected here and not in the callback below, which runs later, when there is no injection
      // context any more.
      const bookmarks = inject(BookmarkDatabaseService);
      void whenIdleAfterLoad(() => bookmarks.prepare());
    }),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
