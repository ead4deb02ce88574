import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The app's medical disclaimer: static text. */
@Component({
  selector: 'app-disclimer',
  templateUrl: './disclimer.page.html',
  styleUrl: './disclimer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class DisclimerPage {}
