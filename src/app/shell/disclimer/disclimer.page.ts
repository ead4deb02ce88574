import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AfterFirstFrameDirective } from '../../shared/after-first-frame';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';

/** The app's medical disclaimer: static text. */
@Component({
  selector: 'app-disclimer',
  templateUrl: './disclimer.page.html',
  styleUrl: './disclimer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective, ScreenFrameComponent, IonContent],
})
export class DisclimerPage {}
