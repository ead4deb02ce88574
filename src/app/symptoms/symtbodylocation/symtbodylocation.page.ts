import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { BODY_LOCATIONS } from './body-locations';

/** The body locations to choose from; the year of birth and the gender are passed on as received. */
@Component({
  selector: 'app-symtbodylocation',
  templateUrl: './symtbodylocation.page.html',
  styleUrl: './symtbodylocation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
})
export class SymtbodylocationPage {
  private readonly router = inject(Router);

  /** The year of birth. */
  readonly age = input.required<string>();
  readonly gender = input.required<string>();

  protected readonly locations = BODY_LOCATIONS;

  bodylocation(id: string, locationname: string): void {
    void this.router.navigate(['symtomresult', id, this.age(), this.gender(), locationname]);
  }
}
