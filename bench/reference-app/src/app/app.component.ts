/*
 * Draws the app's frame, a side menu beside the outlet where the router puts the current page. The
 * split pane and the menu both point at the outlet through the id main-content, so all three
 * places must change together. The menu entries come from one list, and each navigates with the
 * root direction, which starts a new page stack instead of pushing onto the current one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterLink, RouterLinkActive } from '@angular/router';
import {
  IonApp,
  IonContent,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenu,
  IonMenuToggle,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular';

/** The root of an empty side-menu app: the menu with its two pages beside the router outlet. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    RouterLink,
    RouterLinkActive,
    IonApp,
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonListHeader,
    IonMenuToggle,
    IonItem,
    IonLabel,
    IonRouterOutlet,
  ],
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-content>
            <ion-list>
              <ion-list-header>Menu</ion-list-header>
              @for (page of pages; track page.url) {
                <ion-menu-toggle auto-hide="false">
                  <ion-item routerDirection="root" [routerLink]="page.url" routerLinkActive="selected" detail="false">
                    <ion-label>{{ page.title }}</ion-label>
                  </ion-item>
                </ion-menu-toggle>
              }
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
})
export class AppComponent {
  /**
   * Each url must match a path in the routes ('/second' opens 'second') and stay unique, because
   * the menu loop tracks entries by it.
   */
  readonly pages = [
    { title: 'First', url: '/first' },
    { title: 'Second', url: '/second' },
  ];
}
