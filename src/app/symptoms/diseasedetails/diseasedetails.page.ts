import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';

import { AdService } from '../../services/ad.service';
import { LogService } from '../../services/log.service';
import { ConditionDetails } from '../services/symptom-checker/symptom-checker.models';
import { SymptomCheckerService } from '../services/symptom-checker/symptom-checker.service';
import { DataTitle } from '../../shared/data-title';
import { ConditionDescriptionComponent } from '../condition-description/condition-description.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';

/** The description of a condition chosen in the disease search. */
@Component({
  selector: 'app-diseasedetails',
  templateUrl: './diseasedetails.page.html',
  styleUrl: '../condition-description/condition-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DataTitle],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ConditionDescriptionComponent,
    ServiceFailureComponent,
  ],
})
export class DiseasedetailsPage implements OnInit, ViewDidEnter, ViewWillLeave {
  private readonly checker = inject(SymptomCheckerService);
  private readonly ads = inject(AdService);
  private readonly title = inject(DataTitle);
  private readonly log = inject(LogService);

  /** The condition's numeric id from the local condition list (the route names it after the disease). */
  readonly deseasesname = input.required<string>();

  readonly diseaseslist = computed(() => this.deseasesname());
  readonly symtomdetailsdata = signal<ConditionDetails | undefined>(undefined);
  readonly loadingShown = signal(false);
  readonly failureShown = signal(false);

  ionViewDidEnter(): void {
    this.title.entered();
  }

  ionViewWillLeave(): void {
    this.title.leaving();
  }

  ngOnInit(): void {
    void this.symtomdetails();
  }

  async symtomdetails(): Promise<void> {
    if (this.loadingShown()) return;
    this.loadingShown.set(true);
    this.failureShown.set(false);
    const result = await this.checker.issueInfo(this.diseaseslist());
    if (result.kind === 'failed') {
      this.loadingShown.set(false);
      this.log.error('Condition description could not be read', result.error);
      this.failureShown.set(true);
      return;
    }
    void this.showinerstial();
    this.loadingShown.set(false);
    this.symtomdetailsdata.set(result.details);
    this.title.set(result.details.name);
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }
}
