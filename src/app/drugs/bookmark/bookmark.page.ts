import { LiveAnnouncer } from '@angular/cdk/a11y';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  ScrollDispatcher,
  ViewportRuler,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';

import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { BookmarkRow } from '../../services/bookmark-row';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { BookmarkChoice } from '../../services/handoff-values';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { capitalizeWords } from './capitalize-words';

const BOOKMARK_ROW_HEIGHT = 53;

/** The saved drugs, read anew from the bookmark database each time the screen shows. */
@Component({
  selector: 'app-bookmark',
  templateUrl: './bookmark.page.html',
  styleUrl: './bookmark.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    LiveStatusComponent,
  ],
})
export class BookmarkPage implements ViewWillEnter {
  private readonly bookmarks = inject(BookmarkDatabaseService);
  private readonly store = inject(HandoffStoreService);
  private readonly router = inject(Router);
  private readonly alerts = inject(AlertController);
  private readonly announcer = inject(LiveAnnouncer);

  readonly faveritesdatainsert = signal<BookmarkChoice[] | undefined>(undefined);
  readonly emptyShown = signal(false);

  protected readonly capitalizeWords = capitalizeWords;
  /** Every row is this tall (the line under it included), which lets the list lay out only the rows on screen. */
  protected readonly rowHeight = BOOKMARK_ROW_HEIGHT;
  /** A confirmation is open or on its way: a second tap on a trash icon opens no second one. */
  private confirming = false;

  /** The first showing's read starts as soon as the screen is created, ahead of its transition. */
  private firstRead = true;

  constructor() {
    void this.getfevData();
    // The services the list's viewport needs are created while the rows are read, not with the first rows.
    inject(ScrollDispatcher);
    inject(ViewportRuler);
  }

  ionViewWillEnter(): void {
    if (this.firstRead) {
      this.firstRead = false;
      return;
    }
    void this.getfevData();
  }

  async getfevData(): Promise<void> {
    const outcome = await this.bookmarks.list();
    if (outcome.kind === 'unopened') {
      this.emptyShown.set(true);
      return;
    }
    if (outcome.kind === 'failed') return;
    this.faveritesdatainsert.set(outcome.rows.map(bookmarkEntry));
    this.emptyShown.set(outcome.rows.length === 0);
    if (outcome.rows.length > 0) this.announceCount(outcome.rows.length);
  }

  async savedetailsspage(entry: BookmarkChoice): Promise<void> {
    await this.store.write('pilldetailsdata', entry);
    await this.router.navigate(['pilldetails', 'bookmark']);
  }

  async deleteData(id: string): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      const alert = await this.alerts.create({
        header: 'Warning',
        message: 'Are you sure do you want to remove this medication?',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Remove', handler: () => void this.removeBookmark(id) },
        ],
      });
      void alert.onDidDismiss().then(() => (this.confirming = false));
      await alert.present();
    } catch (error) {
      this.confirming = false;
      throw error;
    }
  }

  private async removeBookmark(id: string): Promise<void> {
    const outcome = await this.bookmarks.remove(id);
    if (outcome.kind === 'ok') await this.getfevData();
  }

  private announceCount(count: number): void {
    void this.announcer.announce(`${count} bookmark${count === 1 ? '' : 's'}`, 'polite');
  }
}

function bookmarkEntry(row: BookmarkRow): BookmarkChoice {
  return {
    id: row.rowid ?? '',
    searchterm: row.searchterm ?? '',
    name: row.searchterm ?? '',
    displayname: row.brandname ?? '',
    genaricname: row.genaricname ?? '',
  };
}
