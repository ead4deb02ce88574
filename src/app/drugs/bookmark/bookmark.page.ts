import { LiveAnnouncer } from '@angular/cdk/a11y';
import {
  CdkFixedSizeVirtualScroll,
  CdkVirtualForOf,
  CdkVirtualScrollViewport,
  ScrollDispatcher,
  ViewportRuler,
} from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, Injector, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';

import { BookmarkDatabaseService } from '../../services/bookmark-database.service';
import { BookmarkRow } from '../../services/bookmark-row';
import { HandoffStoreService } from '../../services/handoff-store.service';
import { BookmarkChoice } from '../../services/handoff-values';
import { AfterFirstFrameDirective, whenFirstFramePainted } from '../../shared/after-first-frame';
import { LiveStatusComponent } from '../../shared/live-status/live-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { SingleAlert } from '../../shared/single-alert';
import { MyMedsToast } from '../my-meds-toast';
import { capitalizeWords } from './capitalize-words';

const BOOKMARK_ROW_HEIGHT = 53;

/** The saved drugs, read anew from the bookmark database each time the screen shows. */
@Component({
  selector: 'app-bookmark',
  templateUrl: './bookmark.page.html',
  styleUrl: './bookmark.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MyMedsToast],
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    IonButton,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    LiveStatusComponent,
  ],
})
export class BookmarkPage implements ViewWillEnter, ViewWillLeave {
  private readonly bookmarks = inject(BookmarkDatabaseService);
  private readonly store = inject(HandoffStoreService);
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly removeAlert = new SingleAlert();
  private readonly toast = inject(MyMedsToast);

  readonly faveritesdatainsert = signal<BookmarkChoice[] | undefined>(undefined);
  readonly emptyShown = signal(false);
  /** The database could not be opened or read, and no list is on screen: said in place of the empty-state text. */
  readonly unopenedShown = signal(false);

  protected readonly capitalizeWords = capitalizeWords;
  /** Every row is this tall (the line under it included), which lets the list lay out only the rows on screen. */
  protected readonly rowHeight = BOOKMARK_ROW_HEIGHT;

  /** The first showing's read starts as soon as the screen is created, ahead of its transition. */
  private firstRead = true;

  constructor() {
    void this.getfevData();
    // The services the list's viewport needs are created after the first frame, while the rows are read, rather
    // than with the tap or with the first rows.
    void whenFirstFramePainted().then(() => {
      this.injector.get(ScrollDispatcher);
      this.injector.get(ViewportRuler);
    });
  }

  ionViewWillEnter(): void {
    if (this.firstRead) {
      this.firstRead = false;
      return;
    }
    void this.getfevData();
  }

  ionViewWillLeave(): void {
    void this.toast.dismiss();
  }

  /**
   * Reads the list. A database that cannot be opened or read is never shown as an empty list: a list already on
   * screen stays as it is, and with none the screen says that the bookmarks cannot be opened.
   */
  async getfevData(): Promise<void> {
    const outcome = await this.bookmarks.list();
    if (outcome.kind !== 'ok') {
      if (this.faveritesdatainsert() === undefined) {
        this.emptyShown.set(false);
        this.unopenedShown.set(true);
      }
      return;
    }
    this.unopenedShown.set(false);
    this.faveritesdatainsert.set(outcome.rows.map(bookmarkEntry));
    this.emptyShown.set(outcome.rows.length === 0);
    if (outcome.rows.length > 0) this.announceCount(outcome.rows.length);
  }

  async savedetailsspage(entry: BookmarkChoice): Promise<void> {
    await this.store.write('pilldetailsdata', entry);
    await this.router.navigate(['pilldetails', 'bookmark']);
  }

  async deleteData(id: string): Promise<void> {
    await this.removeAlert.present({
      header: 'Warning',
      message: 'Are you sure do you want to remove this medication?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Remove', handler: () => void this.removeBookmark(id) },
      ],
    });
  }

  private async removeBookmark(id: string): Promise<void> {
    const outcome = await this.bookmarks.remove(id);
    if (outcome.kind !== 'ok') return;
    void this.toast.show('Removed from My Meds');
    await this.getfevData();
  }

  private announceCount(count: number): void {
    void this.injector.get(LiveAnnouncer).announce(`${count} bookmark${count === 1 ? '' : 's'}`, 'polite');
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
