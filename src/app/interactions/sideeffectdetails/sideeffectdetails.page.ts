import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AdService } from '../../services/ad.service';
import { DrugLabelService } from '../../services/drug-label.service';
import { LogService } from '../../services/log.service';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ServiceFailureComponent } from '../../shared/service-failure/service-failure.component';
import { SideEffectSummary, sideEffectSummary, summarySections } from './side-effect-summary';

/** A short summary of one drug's label, looked up by brand name. Every value is shown as plain text. */
@Component({
  selector: 'app-sideeffectdetails',
  templateUrl: './sideeffectdetails.page.html',
  styleUrl: './sideeffectdetails.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    ServiceFailureComponent,
    LiveStatusComponent,
  ],
})
export class SideeffectdetailsPage implements OnInit {
  private readonly labels = inject(DrugLabelService);
  private readonly ads = inject(AdService);
  private readonly log = inject(LogService);

  /** A suggestion's slug, a fixed name or a typed text, used as it arrives. */
  readonly drugname = input.required<string>();

  readonly drugindexinsertdata = signal<SideEffectSummary[] | undefined>(undefined);
  readonly loadingShown = signal(false);
  readonly noResultsShown = signal(false);
  readonly failureShown = signal(false);

  protected readonly sections = computed(() => {
    const summary = this.drugindexinsertdata()?.[0];
    return summary ? summarySections(summary) : undefined;
  });

  ngOnInit(): void {
    // The request goes out first; the interstitial does not wait for its answer.
    void this.drugindexresultpagedata();
    void this.showinerstial();
  }

  /** Looks up the label; a repeat while the answer is pending sends nothing. */
  async drugindexresultpagedata(): Promise<void> {
    if (this.loadingShown()) return;
    const name = this.drugname();
    this.loadingShown.set(true);
    this.failureShown.set(false);
    const answer = await this.labels.label(name);
    this.loadingShown.set(false);
    if (answer.kind !== 'found') {
      this.log.error('No label found', answer.error);
      this.failureShown.set(answer.kind === 'failed');
      this.noResultsShown.set(true);
      return;
    }
    this.noResultsShown.set(false);
    this.drugindexinsertdata.set([sideEffectSummary(answer.label, name)]);
  }

  showinerstial(): Promise<void> {
    return this.ads.showInterstitialIfReady();
  }

  protected retry(): void {
    void this.drugindexresultpagedata();
  }
}
