import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import type { SwiperOptions } from 'swiper/types';

import { ViewerPicturesService } from './viewer-pictures.service';

/** The role the viewer is dismissed with when its own "Back" closes it. */
export const VIEWER_CLOSED = 'viewer-closed';

/** One picture full screen over the current screen, zoomable up to five times its fitted size. */
@Component({
  selector: 'app-imglightbox',
  templateUrl: './imglightbox.page.html',
  styleUrl: './imglightbox.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root, which keeps the modal out of the first download.
  providers: [ModalController],
  imports: [IonContent, IonButton, IonIcon],
})
export class ImglightboxPage implements AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly pictures = inject(ViewerPicturesService);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('zoomArea');

  /** The address of the picture; unset when the opener gives none. Shown only when a pill screen handed it over. */
  @Input() img: string | undefined;

  readonly sliderOpts: SwiperOptions = { zoom: { maxRatio: 5 } };
  protected readonly pictureFailed = signal(false);
  private swiper: Swiper | undefined;

  constructor() {
    addIcons({ close });
  }

  /** The picture to show: none for an address no pill screen handed over. */
  protected shownPicture(): string | undefined {
    return this.pictures.mayShow(this.img) ? this.img : undefined;
  }

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.area().nativeElement, { modules: [Zoom], ...this.sliderOpts });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, true);
  }

  /** Dismisses the viewer; reached through its route instead of as a modal, there is nothing to dismiss. */
  close(): Promise<boolean> {
    return this.modals.dismiss(undefined, VIEWER_CLOSED).catch(() => false);
  }
}
