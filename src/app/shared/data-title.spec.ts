/*
 * Checks when a title that arrives with a screen's data reaches the document, using Angular's real
 * Title service. Setting the title directly stands for another screen taking over.
 */
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';

import { DataTitle } from './data-title';

describe('DataTitle', () => {
  let documentTitle: Title;
  let title: DataTitle;

  beforeEach(() => {
    // The class isn't provided in root, so each test has to provide it and gets a fresh instance
    // with no text and not yet left.
    TestBed.configureTestingModule({ providers: [DataTitle] });
    documentTitle = TestBed.inject(Title);
    documentTitle.setTitle('Tabrevo');
    title = TestBed.inject(DataTitle);
  });

  it('sets the title that comes with the data, and again on a return to the screen', () => {
    title.set('Abdominal Hernia');
    expect(documentTitle.getTitle()).toBe('Abdominal Hernia');
    title.leaving();
    documentTitle.setTitle('Possible Conditions');
    title.entered();
    expect(documentTitle.getTitle()).toBe('Abdominal Hernia');
  });

  it('leaves the title of the screen shown when the data comes after the user has left', () => {
    // With the screen already left, set only stores the text, and it would reach the document on
    // the next entered call.
    title.leaving();
    documentTitle.setTitle('Possible Conditions');
    title.set('Abdominal Hernia');
    expect(documentTitle.getTitle()).toBe('Possible Conditions');
  });

  it('keeps the title as it is while no name has come', () => {
    // Empty text counts as no name yet, so neither set nor entered may blank the title.
    title.set('');
    title.entered();
    expect(documentTitle.getTitle()).toBe('Tabrevo');
  });
});
