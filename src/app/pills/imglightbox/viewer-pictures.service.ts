import { Injectable, inject } from '@angular/core';

import { SETTINGS } from '../../services/settings.token';

/**
 * Which pictures the picture viewer may show: those a pill screen handed to it, and addresses on the pill-image
 * host. An address that only the viewer's own route names (`imglightbox?img=…`) from anywhere else shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ViewerPicturesService {
  private readonly settings = inject(SETTINGS);
  private readonly handedOver = new Set<string>();

  /** A pill screen is about to open the viewer on this picture. */
  handOver(address: string): void {
    this.handedOver.add(address);
  }

  mayShow(address: string | undefined): address is string {
    if (!address) return false;
    return this.handedOver.has(address) || this.onPillImageHost(address);
  }

  private onPillImageHost(address: string): boolean {
    try {
      const url = new URL(address);
      return /^https?:$/.test(url.protocol) && url.origin === new URL(this.settings.pillImageBase).origin;
    } catch {
      return false;
    }
  }
}
