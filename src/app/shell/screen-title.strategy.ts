import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';

/** The document title of a screen whose own title is not known yet (it comes with the screen's data). */
export const APP_NAME = 'Tabrevo';

/**
 * Each screen's document title is its route's `title`, the same text as its title bar. A screen whose title
 * comes from its data has no route title: it shows the app's name until the screen calls `Title.setTitle`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.title.setTitle(this.buildTitle(snapshot) ?? APP_NAME);
  }
}
