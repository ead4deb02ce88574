import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';

/**
 * The document title of a screen whose title comes with its data (a drug's or a condition's name). It is set while
 * the screen is shown and again on every return to it; an answer that comes after the user has left sets nothing,
 * so the screen shown keeps its own title. The screen reports its Ionic enter and leave events.
 */
@Injectable()
export class DataTitle {
  private readonly documentTitle = inject(Title);
  private text = '';
  private left = false;

  set(text: string): void {
    this.text = text;
    if (!this.left && text !== '') this.documentTitle.setTitle(text);
  }

  entered(): void {
    this.left = false;
    if (this.text !== '') this.documentTitle.setTitle(this.text);
  }

  leaving(): void {
    this.left = true;
  }
}
