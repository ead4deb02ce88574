import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRange } from '@ionic/angular/ion-range';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, female, male } from 'ionicons/icons';

import { AdService } from '../../services/ad.service';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SingleAlert } from '../../shared/single-alert';
import { Gender } from '../checker-route';
import { EmergencyNoticeComponent } from '../emergency-notice/emergency-notice.component';
import { fieldText } from '../field-text';
import { yearOfBirth, yearOfBirthProblem } from './year-of-birth';

/** The patient profile of the symptom checker: an age on a slider and a gender, turned into a year of birth. */
@Component({
  selector: 'app-symt',
  templateUrl: './symt.page.html',
  styleUrl: './symt.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonRange,
    IonButton,
    IonIcon,
    EmergencyNoticeComponent,
    LiveStatusComponent,
  ],
})
export class SymtPage implements OnInit {
  private readonly router = inject(Router);
  private readonly genderAlert = new SingleAlert();
  private readonly ads = inject(AdService);

  readonly age = signal(0);
  /** The year of birth field's text; the slider writes the year of its age there, a typed year moves the age. */
  readonly yearText = signal(String(yearOfBirth(0, new Date())));
  protected readonly yearProblem = computed(() => yearOfBirthProblem(this.yearText(), new Date()));
  readonly gender = signal<Gender | undefined>(undefined);
  /** Which gender tile is highlighted: 0 none, 1 male, 2 female. */
  readonly selectedItem = signal(0);

  protected readonly genderTiles = [
    { gender: 'male', label: 'Male', item: 1 },
    { gender: 'female', label: 'Female', item: 2 },
  ] as const;

  private readonly yearField = viewChild<ElementRef<HTMLInputElement>>('yearField');

  constructor() {
    addIcons({ male, female, chevronForwardOutline });
  }

  ngOnInit(): void {
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  onChange(value: unknown): void {
    if (typeof value !== 'number' || !Number.isFinite(value)) return;
    this.age.set(Math.round(value));
    this.yearText.set(String(yearOfBirth(this.age(), new Date())));
  }

  /** A typed year of birth; a year in range sets the age, anything else shows what is wrong beside the field. */
  onYearChange(text: string): void {
    this.yearText.set(text);
    if (!yearOfBirthProblem(text, new Date())) this.age.set(new Date().getFullYear() - Number(text));
  }

  genderclick(gender: Gender): void {
    this.gender.set(gender);
    this.selectedItem.set(gender === 'male' ? 1 : 2);
  }

  async start(): Promise<void> {
    const gender = this.gender();
    if (!gender) {
      await this.alertGender();
      return;
    }
    if (this.yearProblem()) {
      this.yearField()?.nativeElement.focus();
      return;
    }
    await this.router.navigate(['symptomlist', this.yearText(), gender]);
  }

  protected onRangeChange(event: Event): void {
    this.onChange((event as CustomEvent<{ value?: unknown }>).detail.value);
  }

  protected onYearInput(event: Event): void {
    this.onYearChange(fieldText(event));
  }

  /** One alert at a time, however often "Continue" is tapped. */
  private async alertGender(): Promise<void> {
    const alert = await this.genderAlert.present({
      header: 'Alert',
      message: 'Please select your gender.',
      buttons: ['OK'],
    });
    await alert?.onDidDismiss();
  }
}
