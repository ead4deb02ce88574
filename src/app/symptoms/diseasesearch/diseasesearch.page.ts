/*
 * Shows the local condition list with a filter by name and opens the description of a chosen row.
 * Data flows one way: `list` loads and reshapes the records, `rows` gives them or an empty array,
 * the filter works out one flag per row from the names, and `shownRows` keeps the flagged rows for
 * `window`. Flags and rows are matched by index, so the names must stay in row order. Loading
 * starts in `ngOnInit`; typing and clearing change only the filter's state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { AdService } from '../../services/ad.service';
import { AfterFirstFrameDirective } from '../../shared/after-first-frame';
import { answerState } from '../../shared/answer-state/answer-state';
import { AnswerStatusComponent } from '../../shared/answer-status/answer-status.component';
import { ScreenFrameComponent } from '../../shared/screen-frame/screen-frame.component';
import { FilterFieldComponent } from '../filter-field/filter-field.component';
import { listFilter } from '../list-filter';
import { LocalListsService } from '../services/local-lists.service';
import { FindLinesDirective } from '../row-window/find-lines.directive';
import { rowWindow } from '../row-window/row-window';

/** One condition of the local list. */
export interface DiseaseRow {
  readonly disearchname: string;
  readonly disearchid: number;
}

/** Starts reading the list this screen shows; its route calls it as the screen's code loads. */
export function readListAhead(injector: Injector): void {
  // The result is dropped here; the page asks the same service for the conditions again when it
  // loads.
  void injector.get(LocalListsService).conditions();
}

/** The health conditions shipped with the app, to filter by name and open one's description. */
@Component({
  selector: 'app-diseasesearch',
  templateUrl: './diseasesearch.page.html',
  styleUrl: './diseasesearch.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AfterFirstFrameDirective,
    ScreenFrameComponent,
    IonContent,
    FilterFieldComponent,
    AnswerStatusComponent,
    FindLinesDirective,
  ],
})
export class DiseasesearchPage implements OnInit {
  private readonly lists = inject(LocalListsService);
  private readonly ads = inject(AdService);
  private readonly router = inject(Router);

  /**
   * An outcome other than an answer is passed on unchanged; only an answer's records are reshaped,
   * so ID 80 with Name "Cold" becomes `disearchid` 80 and `disearchname` "Cold".
   */
  protected readonly list = answerState('Condition list', async () => {
    const outcome = await this.lists.conditions();
    if (outcome.kind !== 'answer') return outcome;
    const rows = outcome.value.map((record) => ({ disearchname: record.Name, disearchid: record.ID }));
    return { kind: 'answer', value: rows as readonly DiseaseRow[] };
  });
  readonly disearchinsrt = computed(() => this.list.value());

  /**
   * Empty until the list is in, so the filter and the window need no check for undefined.
   */
  protected readonly rows = computed(() => this.disearchinsrt() ?? []);
  protected readonly filter = listFilter(
    computed(() => this.rows().map((row) => row.disearchname)),
    'condition',
    'conditions',
  );
  /** The field's text, untrimmed. */
  readonly filterText = this.filter.text;
  readonly clearShown = this.filter.clearShown;
  /**
   * Flags [false, true, true, false] keep the second and third rows, in list order.
   */
  private readonly shownRows = computed(() => {
    const shown = this.filter.shown();
    return this.rows().filter((_row, index) => shown[index]);
  });
  /**
   * Undefined until the view holds the element, which is why `rowWindow` gets the signal and not
   * its value.
   */
  private readonly rowList = viewChild<ElementRef<HTMLElement>>('rowList');
  protected readonly window = rowWindow(this.shownRows, (row) => row.disearchname, this.rowList);

  ngOnInit(): void {
    // Neither call is awaited, so the list does not wait for the ad.
    void this.conditonlistload();
    void this.InterstitialAds();
  }

  InterstitialAds(): Promise<void> {
    return this.ads.loadInterstitial();
  }

  conditonlistload(): Promise<unknown> {
    return this.list.load();
  }

  /** Filters the list by the field's text at every change of it, and swaps the search icon for the clear button. */
  gettermdruginput(text: string): void {
    this.filter.type(text);
  }

  crosebtnclick(): void {
    this.filter.clear();
  }

  /**
   * Hides the clear button before the navigation begins; the text stays, so the rows remain
   * filtered.
   */
  deseachdetails(disearchid: number): void {
    this.filter.hideClear();
    void this.router.navigate(['diseasedetails', String(disearchid)]);
  }
}
