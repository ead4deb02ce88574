/*
 * Checks which addresses the picture viewer accepts: those on the origin of the configured
 * pill-image base, and those handed over beforehand.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { SETTINGS } from '../../services/settings.token';
import { ViewerPicturesService } from './viewer-pictures.service';

describe('ViewerPicturesService', () => {
  const host = 'https://images.example.com';
  let pictures: ViewerPicturesService;

  beforeEach(() => {
    // A fixed base keeps the table independent of the environment's own host.
    TestBed.configureTestingModule({
      providers: [{ provide: SETTINGS, useValue: { ...environment, pillImageBase: host } }],
    });
    pictures = TestBed.inject(ViewerPicturesService);
  });

  // Origins are compared after parsing, so text before an @ is a user name and not the host. A
  // relative address cannot be parsed without a base and is refused through the catch.
  it.each([
    ['a picture on the pill-image host', `${host}/pi/features/drugdirectory/octupdate/tbv-001.jpg`, true],
    ['another host', 'https://elsewhere.example.org/tbv-001.jpg', false],
    ['the host name in a user part', 'https://images.example.com@elsewhere.example.org/a.jpg', false],
    ['another scheme on the host', 'http://images.example.com/a.jpg', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a relative address', '/assets/images/zoom1.svg', false],
    ['no address', undefined, false],
  ])('%s: shown %s', (_case, address, shown) => {
    expect(pictures.mayShow(address)).toBe(shown);
  });

  // The same address is asked twice, so only the hand-over between can explain the change.
  it('shows a picture of another host once a pill screen handed it over', () => {
    const address = 'https://backend-pictures.example.net/p/7.jpg';
    expect(pictures.mayShow(address)).toBe(false);
    pictures.handOver(address);
    expect(pictures.mayShow(address)).toBe(true);
  });
});
