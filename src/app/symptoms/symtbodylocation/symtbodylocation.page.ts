import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';
import { patientParams, patientSegments } from '../checker-route';
import { BODY_LOCATIONS } from './body-locations';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

/** The body locations to choose from; the year of birth and the gender are passed on as received. */
@Component({
  selector: 'app-symtbodylocation',
  templateUrl: './symtbodylocation.page.html',
  styleUrl: './symtbodylocation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonButton,
    LiveStatusComponent,
    ServiceFailureComponent,
  ],
})
export class SymtbodylocationPage {
  private readonly router = inject(Router);

  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();

  protected readonly locations = BODY_LOCATIONS;
  /** The checker's patient, or undefined when the address carries a year of birth or gender it does not know. */
  protected readonly patient = computed(() => patientParams(this.age(), this.gender()));

  bodylocation(id: string, locationname: string): void {
    const patient = this.patient();
    if (patient) void this.router.navigate(['symtomresult', id, ...patientSegments(patient), locationname]);
  }
}
