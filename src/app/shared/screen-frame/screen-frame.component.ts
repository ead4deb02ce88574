import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * A screen's title bar: the back button (to `backHref` when there is no screen to go back to) and the screen's
 * title as its `h1`, which the focus moves to after a screen change. Buttons a screen adds at the end of the bar
 * come as content with `slot="end"`. The host takes no box, so the header stays a row of the page's layout.
 */
@Component({
  selector: 'app-screen-frame',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="backHref()"></ion-back-button>
        </ion-buttons>
        <ion-title
          ><h1>{{ heading() }}</h1></ion-title
        >
        <ng-content select="[slot=end]" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle],
})
export class ScreenFrameComponent {
  readonly heading = input.required<string>();
  readonly backHref = input('home');
}
