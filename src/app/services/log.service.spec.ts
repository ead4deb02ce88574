/*
 * Checks that keys are gone from what LogService hands to the console, while the rest of a line
 * stays readable. Both console methods are replaced by silent spies, and the tests search the text
 * those spies collected.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { LogService } from './log.service';

describe('LogService', () => {
  // Joins the arguments of all calls with spaces, log calls before error calls, whatever order
  // they were made in.
  const printed = () => [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls].flat().join(' ');

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('never prints a configured key, also not inside the URL of a failed request', () => {
    const log = TestBed.inject(LogService);
    const url = `${environment.openFdaBase}/drug/label.json?api_key=${environment.openFdaKey}&search=x`;
    log.error('Label failed', new HttpErrorResponse({ url, status: 500, statusText: 'Server Error' }));
    // A header is no URL query, so only the replacement of configured values can catch this key.
    log.error(`Request to ${url}`, { headers: { 'x-rapidapi-key': environment.rapidApiKey } });
    log.info('sdk', new Error(`init with ${environment.adsSdkKey}`));

    const out = printed();
    for (const key of [environment.openFdaKey, environment.rapidApiKey, environment.adsSdkKey])
      expect(out).not.toContain(key);
    expect(out).toContain('api_key=***&search=x');
    expect(out).toContain('HTTP 500');
  });

  it('redacts any api_key carried in a URL, whatever its value', () => {
    TestBed.inject(LogService).error('https://x.example/?search=a&api_key=SomeOtherKey123#top');
    // The value ends at `#`, so the fragment survives, and `search` is not among the redacted
    // names.
    expect(printed()).toBe('https://x.example/?search=a&api_key=***#top');
  });
});
