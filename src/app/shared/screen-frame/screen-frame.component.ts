import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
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
        <div class="screen-title">
          <h1>{{ heading() }}</h1>
        </div>
        <ng-content select="[slot=end]" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* Drawn as the toolbar's title, but a long title or a large text size wraps instead of being cut. */
    .screen-title {
      flex: 1;
      min-width: 0;
      padding: 8px 16px 8px 4px;
    }
    h1 {
      margin: 0;
      font-size: 1.25rem;
      font-weight: 500;
      letter-spacing: 0.0125em;
      line-height: 1.3;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton],
})
export class ScreenFrameComponent {
  readonly heading = input.required<string>();
  readonly backHref = input('home');
}
