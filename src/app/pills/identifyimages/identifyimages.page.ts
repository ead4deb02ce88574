import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { cameraOutline, closeCircle, imageOutline } from 'ionicons/icons';

import { CAMERA, PhotoSource } from '../../platform/camera/camera.port';
import { provideCamera } from '../../platform/camera/camera.provider';
import { TEXT_RECOGNITION } from '../../platform/text-recognition/text-recognition.port';
import { provideTextRecognition } from '../../platform/text-recognition/text-recognition.provider';
import { AdService } from '../../services/ad.service';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { LogService } from '../../services/log.service';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SingleAlert } from '../../shared/single-alert';
import { imprintFromWords } from './imprint-from-words';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';

const LOADING_LABEL = 'loading...';
/** A reading that takes longer than this shows its progress beside the label. */
const PROGRESS_DELAY_MS = 1000;
const UNREADABLE_MESSAGE = 'The picture could not be opened.';

/** Each source's button label and the alert when its photo held no text (the album's without a full stop). */
const SOURCES: Record<PhotoSource, { label: string; noText: string }> = {
  camera: {
    label: 'Camera',
    noText: 'Please upload clear pill imprint image. Click example button to see the full example.',
  },
  album: {
    label: 'Gallery',
    noText: 'Please upload clear pill imprint image. Click example button to see the full example',
  },
};

/**
 * Fetches the results screen's code while the user chooses the photo, so that the reading's end opens it at once:
 * fetched later, it could wait behind a service worker that is busy fetching the whole app on its first start.
 * A failure is left to the navigation, which fetches it again.
 */
function loadResultsScreen(): void {
  import('../imprintsearchresult/imprintsearchresult.page').catch(() => undefined);
}

/** Reads a pill's imprint from a photograph, on the device, and searches pills by it. */
@Component({
  selector: 'app-identifyimages',
  templateUrl: './identifyimages.page.html',
  styleUrl: './identifyimages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AfterFirstFrameDirective, CdkTrapFocus, ScreenFrameComponent, IonContent, IonButton, IonIcon],
  providers: [provideCamera(), provideTextRecognition()],
})
export class IdentifyimagesPage {
  private readonly store = inject(HandoffStoreService);
  private readonly ads = inject(AdService);
  private readonly camera = inject(CAMERA);
  private readonly recognizer = inject(TEXT_RECOGNITION);
  private readonly router = inject(Router);
  private readonly alerts = new SingleAlert();
  private readonly log = inject(LogService);

  readonly resultdata = signal<string | undefined>(undefined);
  readonly cameraLabel = signal(SOURCES.camera.label);
  readonly galleryLabel = signal(SOURCES.album.label);
  readonly exampleShown = signal(false);
  /** How far the reading of each source's photo has got, in percent, once it has taken a while. */
  readonly cameraProgress = signal<number | undefined>(undefined);
  readonly galleryProgress = signal<number | undefined>(undefined);
  private pickerOpen = false;

  constructor() {
    addIcons({ cameraOutline, imageOutline, closeCircle });
    void this.start();
  }

  private async start(): Promise<void> {
    await this.store.open();
    await this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  ionViewWillEnter(): void {
    void this.store.remove('pillsearchdata');
  }

  imgcamera(): Promise<void> {
    return this.identify('camera');
  }

  imglib(): Promise<void> {
    return this.identify('album');
  }

  fullexample(): void {
    this.exampleShown.set(true);
  }

  closebtnimg(): void {
    this.exampleShown.set(false);
  }

  private async identify(source: PhotoSource): Promise<void> {
    // One picker at a time; a photo already being read goes on by itself.
    if (this.pickerOpen) return;
    this.pickerOpen = true;
    this.recognizer.prepare?.();
    loadResultsScreen();
    const photo = await this.camera.takePicture(source).finally(() => (this.pickerOpen = false));
    if (photo.kind === 'failed') this.log.error('Taking a picture failed', photo.error);
    if (photo.kind !== 'photo') return;

    const label = source === 'camera' ? this.cameraLabel : this.galleryLabel;
    label.set(LOADING_LABEL);
    const recognition = await this.withProgress(source, (progress) =>
      this.recognizer.recognize(photo.picture, progress),
    );
    label.set(SOURCES[source].label);
    if (recognition.kind === 'failed') {
      this.log.error('Text recognition failed', recognition.error);
      return;
    }
    if (recognition.kind === 'unreadable') {
      await this.alert(UNREADABLE_MESSAGE);
      return;
    }
    if (recognition.kind === 'no-text') {
      await this.alert(SOURCES[source].noText);
      return;
    }
    const imprint = imprintFromWords(recognition.words);
    this.resultdata.set(imprint);
    await this.router.navigate(['imprintsearchresult', imprint]);
  }

  /** Runs the reading; after a second without an answer, its progress shows beside the button's label. */
  private async withProgress<T>(source: PhotoSource, read: (progress: (fraction: number) => void) => Promise<T>) {
    const shown = source === 'camera' ? this.cameraProgress : this.galleryProgress;
    let latest = 0;
    const timer = setTimeout(() => shown.set(Math.round(latest * 100)), PROGRESS_DELAY_MS);
    try {
      return await read((fraction) => {
        latest = fraction;
        if (shown() !== undefined) shown.set(Math.round(fraction * 100));
      });
    } finally {
      clearTimeout(timer);
      shown.set(undefined);
    }
  }

  private async alert(message: string): Promise<void> {
    const alert = await this.alerts.present({ header: 'Alert', message, buttons: ['OK'] });
    await alert?.onDidDismiss();
  }
}
